/*
 * Checks the conversion between pages and addresses in both directions on a small table of its
 * own, so the cases do not depend on the app's real routes. Writing goes from a declaration and
 * params to a path with its query; reading goes from an address and a session back to a page name
 * and params. The last group walks down a navigation stack to the first page that can be written.
 * All cases are plain data rows fed to pure functions, so their order does not matter.
 */
import { addressOfStack, readAddress, writeAddress, type AddressTable, type RouteAddress, type SessionFacts } from './route_address';

const GUEST: SessionFacts = { signedIn: false, accountType: 'particulier' };
const CLIENT: SessionFacts = { signedIn: true, accountType: 'entrepreneur' };

/**
 * The reader takes signedIn from the session alone, which lets the cases below put a contradicting
 * value in the query and see it ignored.
 */
const PROFILE: RouteAddress<{ slug: string; signedIn: boolean }> = {
  path: 'avocats/:slug',
  read: (fields, session) => ({ slug: fields.slug, signedIn: session.signedIn }),
};

/**
 * The rows cover the shapes a declaration can take: fixed path, named segment, query, session
 * required, custom reader, and no address at all, which reading skips.
 */
const TABLE: AddressTable = {
  Home: { address: { path: '' } },
  SignIn: { address: { path: 'connexion' } },
  Lawyer: { address: PROFILE },
  Booking: { address: { path: 'reservation/:slug', query: ['lawyerName', 'initialStartsAt'] } },
  Security: { address: { path: 'compte/securite', signedIn: true } },
  Company: { address: { path: 'entreprise', signedIn: true, read: () => ({}) } },
  Filters: {},
};

describe('writing an address', () => {
  // Path and query are escaped differently: encodeURIComponent turns 'a/b c' into 'a%2Fb%20c',
  // while URLSearchParams writes the space of 'Me Roux' as '+'. An empty text drops a query field,
  // but in a named segment it makes the whole result null.
  it.each<[string, RouteAddress<object>, object | undefined, string | null]>([
    ['the home', { path: '' }, undefined, '/'],
    ['a fixed path', { path: 'compte/securite' }, undefined, '/compte/securite'],
    ['an id, encoded as one segment', { path: 'avocats/:slug' }, { slug: 'a/b c' }, '/avocats/a%2Fb%20c'],
    ['the query it carries, the empty ones left out', { path: 'reservation/:slug', query: ['lawyerName', 'note'] }, { slug: 'x', lawyerName: 'Me Roux', note: '' }, '/reservation/x?lawyerName=Me+Roux'],
    ['nothing of what it does not carry', { path: 'entreprise' }, { invitationToken: 'secret' }, '/entreprise'],
    ['no address without its id', { path: 'avocats/:slug' }, { slug: '' }, null],
    ['numbers as texts, other values left out', { path: 'p', query: ['n', 'flag', 'list'] }, { n: 3, flag: true, list: ['a'] }, '/p?n=3'],
  ])('%s', (_case, address, params, written) => {
    expect(writeAddress(address, params)).toBe(written);
  });
});

describe('reading an address', () => {
  // A page without a reader gets undefined when no param is carried (Security), whereas a reader's
  // empty object is kept as it is (Company). In the Booking case 'guest' is dropped because the
  // row does not list it.
  it.each<[string, string, SessionFacts, { name: string; params: object | undefined } | null]>([
    ['the root is the home', '/', GUEST, { name: 'Home', params: undefined }],
    ['a page without params', '/connexion', GUEST, { name: 'SignIn', params: undefined }],
    ['a trailing slash changes nothing', '/connexion/', GUEST, { name: 'SignIn', params: undefined }],
    ['an id, decoded', '/avocats/claire%20dubois', GUEST, { name: 'Lawyer', params: { slug: 'claire dubois', signedIn: false } }],
    ['signed in or not from the session, never from the address', '/avocats/x?signedIn=true', GUEST, { name: 'Lawyer', params: { slug: 'x', signedIn: false } }],
    ['the same address for a client', '/avocats/x?signedIn=false', CLIENT, { name: 'Lawyer', params: { slug: 'x', signedIn: true } }],
    ['only the query keys the page carries', '/reservation/x?lawyerName=Me%20Roux&guest=false', GUEST, { name: 'Booking', params: { slug: 'x', lawyerName: 'Me Roux' } }],
    ['a page for a session, with one', '/compte/securite', CLIENT, { name: 'Security', params: undefined }],
    ['nothing of a token in the query', '/entreprise?invitationToken=secret', CLIENT, { name: 'Company', params: {} }],
  ])('%s', (_case, address, session, page) => {
    expect(readAddress(TABLE, address, session)).toEqual(page);
  });

  // The causes differ: '/avocats/x/y' has three segments against a pattern of two, '%E0%A4%A'
  // makes decodeURIComponent throw, and '/avocats//' loses its empty segments and is left with
  // one. The social sign-in and invitation paths match no row.
  it.each<[string, string, SessionFacts]>([
    ['a page for a session, without one', '/compte/securite', GUEST],
    ['the return of a social sign-in', '/oauth?exchange=abcdefghijkl', GUEST],
    ['a company invitation', '/invitation?token=abc', CLIENT],
    ['an unknown path', '/nulle-part', GUEST],
    ['a path longer than the page’s', '/avocats/x/y', GUEST],
    ['a broken escape', '/avocats/%E0%A4%A', GUEST],
    ['an empty id', '/avocats//', GUEST],
  ])('names no page: %s', (_case, address, session) => {
    expect(readAddress(TABLE, address, session)).toBeNull();
  });
});

describe('the address of a stack', () => {
  // The walk starts at index, or at the last route when there is none, and goes down. With Filters
  // on top it starts at 2, finds no address there, and stops at 1 with '/avocats/x'. When nothing
  // can be written, the result is '/'.
  it.each<[string, { index?: number; routes: { name: string; params?: object }[] }, string]>([
    ['the home alone', { routes: [{ name: 'Home' }] }, '/'],
    ['the page shown', { routes: [{ name: 'Home' }, { name: 'Lawyer', params: { slug: 'marc-petit', signedIn: true } }] }, '/avocats/marc-petit'],
    ['the shown one, not the last, when the index says so', { index: 0, routes: [{ name: 'Home' }, { name: 'SignIn' }] }, '/'],
    [
      'a page without an address shows at the one below it',
      { routes: [{ name: 'Home' }, { name: 'Lawyer', params: { slug: 'x' } }, { name: 'Filters', params: { resultKey: 'k' } }] },
      '/avocats/x',
    ],
    ['a page without its id, likewise', { routes: [{ name: 'Home' }, { name: 'SignIn' }, { name: 'Lawyer', params: { slug: '' } }] }, '/connexion'],
    ['an unknown route', { routes: [{ name: 'Ailleurs' }] }, '/'],
  ])('%s', (_case, state, address) => {
    expect(addressOfStack(TABLE, state)).toBe(address);
  });
});
