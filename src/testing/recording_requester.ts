/**
 * A requester for tests: answers from a table of routes and records every call.
 */
import { QuorelResponse, responseOf, type CallOptions, type HttpMethod, type Requester } from '../api/http_requester';
import { QuorelClient } from '../api/generated_client';
import { setDebugSink } from '../debug_log';
import { encodeUtf8, isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../api/json';

export interface RecordedCall {
  method: HttpMethod;
  path: string;
  body: JsonObject | null;
  query: Record<string, string> | null;
  token: string | null;
}

export type Answer = QuorelResponse | Error | ((call: RecordedCall) => QuorelResponse | Promise<QuorelResponse>);

/**
 * An answer of a given status with a JSON body, decoded as the requester
 * decodes it: a bare list keeps its bytes, and null, a text, a number or a
 * boolean is an unreadable answer.
 */
export function answer(status: number, body: JsonValue = {}): QuorelResponse {
  const raw = encodeUtf8(stringifyJson(body));
  // An object is kept as given, so that tests compare what they put in.
  if (isJsonObject(body)) return new QuorelResponse(status, body, raw);
  return quietlyDecoded(status, raw);
}

/** An answer whose body is these bytes or this text as sent (truncated JSON, say), of this content type. */
export function rawAnswer(status: number, body: string | Uint8Array, contentType = 'application/json'): QuorelResponse {
  return quietlyDecoded(status, typeof body === 'string' ? encodeUtf8(body) : body, contentType);
}

// Built while a test sets up its server: the decoder's log lines would only be noise.
function quietlyDecoded(status: number, raw: Uint8Array, contentType = 'application/json'): QuorelResponse {
  const restore = setDebugSink(() => undefined);
  try {
    return responseOf(status, raw, contentType);
  } finally {
    restore();
  }
}

export class RecordingRequester {
  readonly calls: RecordedCall[] = [];
  private readonly routes: { method: HttpMethod; path: string | RegExp; answer: Answer }[] = [];

  /** Answers calls to method and path (exact text, or a pattern) with the given answer; later routes win. */
  on(method: HttpMethod, path: string | RegExp, reply: Answer): this {
    this.routes.unshift({ method, path, answer: reply });
    return this;
  }

  readonly requester: Requester = async (method, path, options: CallOptions = {}) => {
    const call: RecordedCall = {
      method,
      path,
      body: options.body ?? null,
      query: options.query ? { ...options.query } : null,
      token: options.token ?? null,
    };
    this.calls.push(call);
    const route = this.routes.find(
      (r) => r.method === method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    if (!route) return answer(404, { error: { code: 'NOT_FOUND', message: `Pas de route ${method} ${path}` } });
    const reply = route.answer;
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(call);
    return reply;
  };

  client(token: string | null = null): QuorelClient {
    return new QuorelClient(this.requester, token);
  }

  callsTo(method: HttpMethod, path: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }
}

/**
 * An answer that the test releases when it wants, to look at a page while its
 * call is still running: route `reply`, then `await release(answer(…))`.
 */
export function heldAnswer(settle: (run: () => Promise<void>) => Promise<unknown> = (run) => run()) {
  let resolveReply: (reply: QuorelResponse) => void = () => undefined;
  const promise = new Promise<QuorelResponse>((resolve) => {
    resolveReply = resolve;
  });
  return {
    reply: () => promise,
    release: (reply: QuorelResponse) =>
      settle(async () => {
        resolveReply(reply);
        await promise;
      }),
  };
}
