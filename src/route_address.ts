/**
 * The browser build's addresses of the app's pages, so that its Back and
 * Forward buttons move between pages and a reload keeps the page: each route
 * of the route table may declare the path it is shown at and which of its
 * params the address carries. Only plain values travel (ids, slugs, texts);
 * what a session decides (signed in, guest, the account type) is never read
 * from an address but from the session, and anything else a page is handed
 * (an invitation token, a result key) never reaches the address bar.
 *
 * The return addresses of a social sign-in and of a company invitation
 * ("/oauth", "/invitation") are read by the app shell before any page is
 * shown, and name no page here.
 */

/** The texts an address carries: its path's named segments and its query. */
export type AddressFields = Readonly<Record<string, string>>;

/** What an address may take from the session rather than from itself. */
export interface SessionFacts {
  signedIn: boolean;
  /** "particulier" when nobody is signed in. */
  accountType: string;
}

export interface RouteAddress<Params> {
  /** The path after the origin's "/", such as "avocats/:slug"; ":name" is the param of that name. "" is the home. */
  readonly path: string;
  /** Params carried in the query, as texts, under their own names. */
  readonly query?: readonly string[];
  /** Only for a signed-in session: without one, the address opens nothing (the home stays). */
  readonly signedIn?: boolean;
  /** The address's fields for the params; default the path's named params and the query's, as texts. */
  readonly write?: (params: Params) => Record<string, string | undefined>;
  /** The params that the fields stand for, completed from the session; null when they name no page. Default: the fields themselves. */
  readonly read?: (fields: AddressFields, session: SessionFacts) => Params | null;
}

/** The rows of the route table as this module needs them, whatever their params. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AddressTable = Readonly<Record<string, { readonly address?: RouteAddress<any> }>>;

/** One page named by an address. */
export interface AddressedPage {
  name: string;
  params: object | undefined;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function paramText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The params an address carries by default: its path's named segments, then its query's. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function carriedNames(address: RouteAddress<any>): string[] {
  return [...segmentsOf(address.path).filter((s) => s.startsWith(':')).map((s) => s.slice(1)), ...(address.query ?? [])];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function defaultFields(address: RouteAddress<any>, params: object | undefined): Record<string, string | undefined> {
  const source = (params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(carriedNames(address).map((name) => [name, paramText(source[name])]));
}

/**
 * The address of a page: "/" and its path with its named segments filled in,
 * then its query; null when a named segment has no value (a page without its
 * id has no address of its own).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function writeAddress(address: RouteAddress<any>, params: object | undefined): string | null {
  const fields = address.write ? address.write(params) : defaultFields(address, params);
  const used = new Set<string>();
  const path: string[] = [];
  for (const segment of segmentsOf(address.path)) {
    if (!segment.startsWith(':')) {
      path.push(segment);
      continue;
    }
    const name = segment.slice(1);
    const value = fields[name];
    if (value === undefined || value === '') return null;
    used.add(name);
    path.push(encodeURIComponent(value));
  }
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (!used.has(name) && value !== undefined && value !== '') query.append(name, value);
  }
  const search = query.toString();
  return `/${path.join('/')}${search === '' ? '' : `?${search}`}`;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The fields of `path` when it matches the address's path, else null. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function matchPath(address: RouteAddress<any>, pathSegments: readonly string[], query: URLSearchParams): Record<string, string> | null {
  const pattern = segmentsOf(address.path);
  if (pattern.length !== pathSegments.length) return null;
  const fields: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index];
    const value = decoded(pathSegments[index]);
    if (value === null) return null;
    if (expected.startsWith(':')) {
      if (value === '') return null;
      fields[expected.slice(1)] = value;
    } else if (expected !== value) return null;
  }
  for (const [name, value] of query.entries()) if (!(name in fields)) fields[name] = value;
  return fields;
}

/**
 * The page an address names, with its params, or null: an address of no
 * page, one whose page needs a session when there is none, or one whose
 * fields do not make the page's params.
 */
export function readAddress(table: AddressTable, address: string, session: SessionFacts): AddressedPage | null {
  let url: URL;
  try {
    url = new URL(address, 'https://app.invalid');
  } catch {
    return null;
  }
  const pathSegments = segmentsOf(url.pathname);
  for (const [name, row] of Object.entries(table)) {
    const declared = row.address;
    if (!declared) continue;
    const fields = matchPath(declared, pathSegments, url.searchParams);
    if (!fields) continue;
    if (declared.signedIn && !session.signedIn) return null;
    if (declared.read) {
      const params: unknown = declared.read(fields, session);
      return params === null || typeof params !== 'object' ? null : { name, params };
    }
    // Without a reader, only the params the address carries, as texts.
    const carried = Object.fromEntries(carriedNames(declared).filter((key) => key in fields).map((key) => [key, fields[key]]));
    return { name, params: Object.keys(carried).length === 0 ? undefined : carried };
  }
  return null;
}

/** A navigation state as this module needs it: the stack's routes and the shown one. */
export interface StackState {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

/**
 * The address of a stack of pages: the one shown, or, when it has none (a
 * page handed values that an address cannot hold), the nearest one below it
 * that has; the home's at the bottom.
 */
export function addressOfStack(table: AddressTable, state: StackState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const route = state.routes[index];
    const declared = table[route.name]?.address;
    if (!declared) continue;
    const written = writeAddress(declared, route.params);
    if (written !== null) return written;
  }
  return '/';
}
