/*
 * Renders the company page against a scripted requester and drives its opening and billing forms
 * as a user would. Each test sets the replies, fills fields by test id, presses a button, then
 * checks the requests sent along with the notice, the error and the field values on screen. The
 * first read decides what shows: a 404 leads to the opening form, a company to its card. Replies
 * for the read are often replaced before a press, because a successful action reads the company
 * again and the page must show that second answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { renderPage } from '../../../testing/render_page';
import { CompanyPage } from './company_page';

const COMPANY = '/api/v1/companies/mine';
const OPEN = '/api/v1/companies';
const BILLING = '/api/v1/companies/billing';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';
const REQUIRED = 'Raison sociale et adresse de facturation sont requises.';

/**
 * Serves as the answer to the read as well as to both writes. The actions do not use the body of a
 * successful write, so what the page shows comes from the read that follows.
 */
const MOREL: JsonObject = {
  legalName: 'Atelier Morel',
  legalForm: '',
  siren: '812457968',
  vatNumber: '',
  billingAddress: '3 quai Rambaud, 69002 Lyon',
  billingEmail: 'compta@morel.fr',
  role: 'admin',
  members: [{ firstName: 'Romain', lastName: 'Faure', role: 'admin' }],
};

/**
 * Answers the read with 404 unless a company is given. Calling `on` again for the same method and
 * path replaces the reply, which is how tests change the server between two reads.
 */
function server(company: Answer = answer(404, {})) {
  return new RecordingRequester()
    .on('GET', COMPANY, company)
    .on('POST', OPEN, answer(201, MOREL))
    .on('PUT', BILLING, answer(200, MOREL));
}

/**
 * The extra `act` lets the first read's answer be applied, so that the form or the card is there
 * before a test looks for it.
 */
async function open(requester: RecordingRequester) {
  await renderPage(CompanyPage, { route: 'Company', params: {}, client: requester.client('jeton') });
  await act(() => Promise.resolve());
}

/**
 * These helpers look the element up at every call, so they keep working after a render has
 * replaced it.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Gives the bodies in the order the requests were sent, so a list of one also proves that there
 * was no second request.
 */
const sent = (requester: RecordingRequester, method: 'POST' | 'PUT', path: string) => requester.callsTo(method, path).map((call) => call.body);

/**
 * Keys are test id endings, not the form's field names: `legal-name` is typed into
 * `company-open-legal-name`. Each change is awaited so that the next one builds on the updated
 * form.
 */
async function fillOpening(fields: Record<string, string>) {
  for (const [key, text] of Object.entries(fields)) await type(`company-open-${key}`, text);
}

/**
 * The padding shows the trimming: outer spaces must go from the bodies, while the spaces inside
 * the SIREN stay.
 */
const OPENING = { 'legal-name': ' Atelier Morel ', siren: ' 812 457 968 ', 'billing-address': ' 3 quai Rambaud, 69002 Lyon ' };

describe('company page: opening an account', () => {
  it('sends only the opening when neither VAT number nor legal form is given, then shows the company', async () => {
    const requester = server();
    await open(requester);
    await fillOpening(OPENING);
    // Set after the form is filled: the first read had to answer 404 to show the opening form, and
    // the read after the opening must now find the company.
    requester.on('GET', COMPANY, answer(200, MOREL));
    await press('company-open');
    expect(sent(requester, 'POST', OPEN)).toEqual([{ legalName: 'Atelier Morel', siren: '812 457 968', billingAddress: '3 quai Rambaud, 69002 Lyon' }]);
    expect(requester.callsTo('PUT', BILLING)).toHaveLength(0);
    expect(screen.getByTestId('company-notice')).toHaveTextContent('Compte entreprise ouvert.');
    expect(screen.queryByTestId('company-open-form')).toBeNull();
    // The card shows the SIREN as the server stores it.
    expect(screen.getByTestId('company-headline')).toHaveTextContent('Atelier Morel · 812457968');
    expect(screen.getByTestId('company-member-0')).toHaveTextContent('Romain Faure — admin');
  });

  // The read keeps answering 404 here, so this test looks at the two bodies and not at the card.
  it('follows the opening with the billing update when a VAT number is given, both keys in it', async () => {
    const requester = server();
    await open(requester);
    await fillOpening({ ...OPENING, vat: ' FR14812457968 ', 'billing-email': ' compta@morel.fr ' });
    await press('company-open');
    expect(sent(requester, 'POST', OPEN)).toEqual([
      { legalName: 'Atelier Morel', siren: '812 457 968', billingAddress: '3 quai Rambaud, 69002 Lyon', billingEmail: 'compta@morel.fr' },
    ]);
    // The legal form goes along as '' although nobody typed it, since the billing body carries
    // both keys whenever it is sent.
    expect(sent(requester, 'PUT', BILLING)).toEqual([
      { legalName: 'Atelier Morel', billingAddress: '3 quai Rambaud, 69002 Lyon', billingEmail: 'compta@morel.fr', vatNumber: 'FR14812457968', legalForm: '' },
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an empty SIREN before an empty legal name', { 'billing-address': '3 quai Rambaud' }, 'Le SIREN est requis.'],
    ['a wrong VAT number', { ...OPENING, vat: 'FR00812457968' }, 'Numéro de TVA français invalide (FR + clé + SIREN).'],
    ['a legal name of one letter', { ...OPENING, 'legal-name': 'A' }, REQUIRED],
  ])('refuses %s without a request, keeping what was typed', async (_name, fields, text) => {
    const requester = server();
    await open(requester);
    await fillOpening(fields);
    await press('company-open');
    expect(screen.getByTestId('company-error')).toHaveTextContent(text);
    // The page's first read is a GET and is left out of the count; what matters is that no write
    // was sent.
    expect(requester.calls.filter((call) => call.method !== 'GET')).toHaveLength(0);
    // The fields keep the raw text, outer spaces included, because trimming happens when a body is
    // built and not in the form.
    for (const [key, typed] of Object.entries(fields)) expect(value(`company-open-${key}`)).toBe(typed);
    // This refusal returns before the `try` whose `finally` frees the buttons, so the action has
    // to dispatch `idle` itself; without it the button would stay busy.
    expect(screen.getByTestId('company-open')).toBeEnabled();
  });

  it.each<[string, Answer, string]>([
    ['the server’s SIREN check', answer(400, { error: { code: 'SIREN_INCONNU', message: 'Ce SIREN ne correspond à aucune entreprise active.' } }), 'Ce SIREN ne correspond à aucune entreprise active.'],
    ['a refusal without words', answer(409, {}), 'Ouverture impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s, keeps the form and sends no billing update', async (_name, reply, text) => {
    const requester = server().on('POST', OPEN, reply);
    await open(requester);
    // The legal form makes a billing update due, so finding no PUT below proves that the failed
    // opening stopped it.
    await fillOpening({ ...OPENING, 'legal-form': 'SAS' });
    await press('company-open');
    expect(screen.getByTestId('company-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('company-notice')).toBeNull();
    expect(requester.callsTo('PUT', BILLING)).toHaveLength(0);
    expect(value('company-open-legal-form')).toBe('SAS');
    // The single read is the one made when the page opened: a failed opening does not read again.
    expect(requester.callsTo('GET', COMPANY)).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(400, {}), 'Compte ouvert, facturation complémentaire non enregistrée.'],
    ['refused in the server’s words', answer(400, { message: 'TVA déjà enregistrée.' }), 'TVA déjà enregistrée.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('says the account is open when the billing complement is %s, both texts staying after the read', async (_name, reply, text) => {
    // The opening still succeeds here with 201; just the update that follows it fails.
    const requester = server().on('PUT', BILLING, reply);
    await open(requester);
    await fillOpening({ ...OPENING, 'legal-form': 'SAS' });
    requester.on('GET', COMPANY, answer(200, MOREL));
    await press('company-open');
    // One read on opening the page and one after the opening. The second happens despite the
    // failed complement, because the account exists by then.
    expect(requester.callsTo('GET', COMPANY)).toHaveLength(2);
    // The notice is dispatched after the error and does not mention it, so the two texts stand
    // side by side.
    expect(screen.getByTestId('company-error')).toHaveTextContent(text);
    expect(screen.getByTestId('company-notice')).toHaveTextContent('Compte entreprise ouvert.');
    expect(screen.getByTestId('company-card')).toBeTruthy();
  });

  it('runs one opening for two taps', async () => {
    // Holds the reply back until `release`, which leaves the page in its busy state for as long as
    // the test needs. Releasing inside `act` applies the resulting updates before the next check.
    const opening = heldAnswer((run) => act(run));
    const requester = server().on('POST', OPEN, opening.reply);
    await open(requester);
    await fillOpening(OPENING);
    await press('company-open');
    await press('company-open');
    await press('company-accept');
    expect(requester.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('company-open')).toHaveTextContent('Patientez…');
    await opening.release(answer(400, {}));
    // The refusal ends the action too: `idle` is dispatched whatever the outcome while the page is
    // shown.
    expect(screen.getByTestId('company-open')).toBeEnabled();
  });
});

describe('company page: the billing update', () => {
  // Checks for the card at once, so that a read that did not show it fails here and not later on a
  // missing field.
  async function openCard(requester: RecordingRequester) {
    await open(requester);
    expect(screen.getByTestId('company-card')).toBeTruthy();
  }

  it('sends the card’s fields with the e-mail as read, says so and reads again', async () => {
    const requester = server(answer(200, MOREL));
    await openCard(requester);
    await type('company-edit-billing-address', ' 5 quai Rambaud, 69002 Lyon ');
    await type('company-edit-vat', 'fr 14 812457968');
    requester.on('GET', COMPANY, answer(200, { ...MOREL, billingAddress: '5 quai Rambaud, 69002 Lyon', vatNumber: 'FR14812457968' }));
    await press('company-save-billing');
    // The address is trimmed, but the VAT number goes out as typed, lower case and inner spaces
    // included; the stored form comes back with the next read.
    expect(sent(requester, 'PUT', BILLING)).toEqual([
      { legalName: 'Atelier Morel', billingAddress: '5 quai Rambaud, 69002 Lyon', billingEmail: 'compta@morel.fr', vatNumber: 'fr 14 812457968', legalForm: '' },
    ]);
    expect(screen.getByTestId('company-notice')).toHaveTextContent('Facturation enregistrée.');
    expect(screen.queryByTestId('company-error')).toBeNull();
    // The field shows what the server stored.
    expect(value('company-edit-vat')).toBe('FR14812457968');
    expect(screen.getByTestId('company-vat')).toHaveTextContent('TVA FR14812457968');
  });

  it.each<[string, string, string, string]>([
    ['a wrong VAT number', 'company-edit-vat', 'FR99', 'Numéro de TVA français invalide (FR + clé + SIREN).'],
    ['an emptied legal name', 'company-edit-legal-name', '  ', REQUIRED],
    ['a billing address under five characters', 'company-edit-billing-address', 'Lyon', REQUIRED],
  ])('sends nothing for %s, keeping the notice and what was typed', async (_name, testID, text, error) => {
    const requester = server(answer(200, MOREL));
    await openCard(requester);
    // This first save succeeds and puts up the notice that the refused second one must leave in
    // place.
    await press('company-save-billing');
    expect(screen.getByTestId('company-notice')).toHaveTextContent('Facturation enregistrée.');
    await type(testID, text);
    await press('company-save-billing');
    expect(screen.getByTestId('company-error')).toHaveTextContent(error);
    expect(screen.getByTestId('company-notice')).toBeTruthy();
    // The one request is the first save's. The second press stops at the form check, before
    // anything is dispatched that could clear the notice.
    expect(requester.callsTo('PUT', BILLING)).toHaveLength(1);
    expect(value(testID)).toBe(text);
  });

  it.each<[string, Answer, string]>([
    ['a refusal in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Seul un administrateur peut modifier la facturation.' } }), 'Seul un administrateur peut modifier la facturation.'],
    ['a refusal without words', answer(500, {}), 'Facturation non enregistrée.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s in place of the earlier notice, without reading again, keeping the fields', async (_name, reply, text) => {
    const requester = server(answer(200, MOREL));
    await openCard(requester);
    await press('company-save-billing');
    requester.on('PUT', BILLING, reply);
    // Typed after the first save, whose reread fills the fields again and would have replaced
    // 'SARL' with the empty legal form of the answer.
    await type('company-edit-legal-form', 'SARL');
    await press('company-save-billing');
    expect(screen.getByTestId('company-error')).toHaveTextContent(text);
    // A failed request clears the notice explicitly, unlike a refusal by the form check, so an old
    // "saved" text does not stand beside the error.
    expect(screen.queryByTestId('company-notice')).toBeNull();
    expect(value('company-edit-legal-form')).toBe('SARL');
    // The two reads are the page's first one and the one after the successful save; the failed
    // save adds none.
    expect(requester.callsTo('GET', COMPANY)).toHaveLength(2);
    expect(screen.getByTestId('company-save-billing')).toBeEnabled();
  });

  it('keeps a field whose key a later read lacks, so the next save does not send it empty', async () => {
    const requester = server(answer(200, MOREL));
    await openCard(requester);
    await type('company-edit-billing-address', '7 rue Mercière, 69002 Lyon');
    // Takes the two keys out of the answer altogether. Setting them to null would be another case,
    // as null empties a field.
    const { billingAddress: _left, legalName: _also, ...partial } = MOREL;
    requester.on('GET', COMPANY, answer(200, partial));
    await press('company-save-billing');
    // The typed address stays, not the one from the first read: a missing key leaves the field as
    // it stands in the form.
    expect(value('company-edit-billing-address')).toBe('7 rue Mercière, 69002 Lyon');
    expect(value('company-edit-legal-name')).toBe('Atelier Morel');
    await press('company-save-billing');
    // The second body is the one that matters: had the partial answer emptied the field, the form
    // check would have stopped the save and the list would hold one entry.
    expect(sent(requester, 'PUT', BILLING).map((body) => body?.billingAddress)).toEqual(['7 rue Mercière, 69002 Lyon', '7 rue Mercière, 69002 Lyon']);
    expect(sent(requester, 'PUT', BILLING)[1]).toMatchObject({ legalName: 'Atelier Morel' });
  });

  it('is busy for one save at a time', async () => {
    const save = heldAnswer((run) => act(run));
    const requester = server(answer(200, MOREL)).on('PUT', BILLING, save.reply);
    await openCard(requester);
    await press('company-save-billing');
    await press('company-save-billing');
    expect(requester.callsTo('PUT', BILLING)).toHaveLength(1);
    expect(screen.getByTestId('company-save-billing')).toHaveTextContent('Patientez…');
    // The busy state is shared by the page's actions, so a save under way also blocks joining
    // another company.
    expect(screen.getByTestId('company-accept')).toBeDisabled();
    // The label returns after the reread that follows the save, since the action counts as under
    // way until then.
    await save.release(answer(200, MOREL));
    expect(screen.getByTestId('company-save-billing')).toHaveTextContent('Enregistrer la facturation');
  });
});
