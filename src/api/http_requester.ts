/**
 * The app's only way to the REST server: one HTTP call, never judging the
 * status, every transport failure raised as NetworkFailure, the answer decoded
 * leniently.
 */
import { debugLog } from '../debug_log';
import { NetworkFailure, isTransportError, UNEXPECTED_FAILURE_TEXT } from './failure';
import { decodeUtf8Strict, isJsonObject, jsonKind, parseJson, stringifyJson, type JsonObject } from './json';
import { platformFetch } from '../platform/http_fetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Query = Readonly<Record<string, string>>;

export interface CallOptions {
  body?: JsonObject | null;
  query?: Query | null;
  token?: string | null;
}

/** The answer of one call. */
export class QuorelResponse {
  constructor(
    readonly status: number,
    readonly body: JsonObject,
    readonly rawBody: Uint8Array = new Uint8Array(0),
    /**
     * The server sent a body that is neither a JSON object nor a list (or not
     * JSON, or not UTF-8), and not a file either. The body map is then empty,
     * or the "PARSE" refusal from 400 on; an answer built from a map it
     * already holds is readable.
     */
    readonly unreadable = false,
  ) {}

  /**
   * Success: a status from 200 to 299 whose body could be read. A garbled
   * answer says nothing of what the server did, so it is never taken as done.
   */
  get ok(): boolean {
    return this.status >= 200 && this.status <= 299 && !this.unreadable;
  }
}

export type Requester = (method: HttpMethod, path: string, options?: CallOptions) => Promise<QuorelResponse>;

/** The subset of fetch the requester relies on, so tests and platforms can supply their own. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ status: number; headers?: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface RequesterOptions {
  fetch?: FetchLike;
  /** How long to wait for the status line and headers. */
  headerTimeoutMs?: number;
}

export const HEADER_TIMEOUT_MS = 20_000;

/** What an unreadable refusal reads as, so that screens word it like any other. */
const parseErrorBody = (): JsonObject => ({ error: { code: 'PARSE', message: UNEXPECTED_FAILURE_TEXT } });

export interface DecodedBody {
  body: JsonObject;
  /** The bytes were neither empty, a JSON object nor a JSON list. */
  unreadable: boolean;
}

/**
 * Whether an answer declares itself a file (a calendar, a PDF, an export)
 * whose bytes its caller reads, rather than JSON or a page. An HTML page in
 * a success is a gateway's or a captive portal's, not the server's answer.
 */
function declaresFile(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type !== '' && type !== 'application/json' && !type.endsWith('+json') && type !== 'text/html';
}

/**
 * The body map of an answer; lists decode as an empty map (list readers go
 * back to the bytes). A success whose body is not an object or a list is
 * unreadable unless it declares itself a file.
 */
export function _decodeBody(status: number, bytes: Uint8Array, contentType = ''): DecodedBody {
  const unreadableBody = (): DecodedBody =>
    status >= 400 ? { body: parseErrorBody(), unreadable: true } : { body: {}, unreadable: !declaresFile(contentType) };
  if (bytes.length === 0) return { body: {}, unreadable: false };
  let value;
  try {
    value = parseJson(decodeUtf8Strict(bytes));
  } catch (error) {
    // The parser's own message quotes the body; the log keeps only what kind of fault it was.
    const what = error instanceof SyntaxError ? 'JSON invalide' : 'UTF-8 invalide';
    debugLog(`corps illisible HTTP ${status}: ${what}`);
    return unreadableBody();
  }
  if (isJsonObject(value)) return { body: value, unreadable: false };
  if (Array.isArray(value)) return { body: {}, unreadable: false };
  debugLog(`corps inattendu HTTP ${status} (${jsonKind(value)})`);
  return unreadableBody();
}

/** The answer of a status and the body's bytes as received, with the answer's content type. */
export function responseOf(status: number, bytes: Uint8Array, contentType = ''): QuorelResponse {
  const { body, unreadable } = _decodeBody(status, bytes, contentType);
  return new QuorelResponse(status, body, bytes, unreadable);
}

function callAddress(origin: string, path: string, query: Query | null | undefined): string {
  const url = new URL(origin + path);
  if (query) {
    url.search = new URLSearchParams(Object.entries(query)).toString();
  }
  return url.toString();
}

export function httpRequester(origin: string, options: RequesterOptions = {}): Requester {
  const send = options.fetch ?? platformFetch();
  const headerTimeoutMs = options.headerTimeoutMs ?? HEADER_TIMEOUT_MS;

  return async (method, path, { body, query, token } = {}) => {
    const address = callAddress(origin, path, query);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token != null) headers.authorization = `Bearer ${token}`;

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), headerTimeoutMs);
    let response;
    try {
      response = await send(address, {
        method,
        headers,
        body: body != null ? stringifyJson(body) : undefined,
        signal: abort.signal,
      });
    } catch (error) {
      if (abort.signal.aborted || isTransportError(error)) throw new NetworkFailure();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    // Once the headers are in, the body may take as long as it needs.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return responseOf(response.status, bytes, response.headers?.get('content-type') ?? '');
  };
}
