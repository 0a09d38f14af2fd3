/*
 * Runs the requester against a real HTTP server on the loopback address, and against hand-written
 * fetch functions where the clock or the kind of failure has to be controlled. A server test puts
 * a function in `handler`, makes a call, then checks the response and often the debug lines
 * gathered in `log`. The server and its `origin` are shared by the whole file, while the log is
 * emptied before each test and the former sink put back after it. The last group leaves the
 * network out and checks how failures are worded and what they write to the log.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpRequester, HEADER_TIMEOUT_MS, QuorelResponse, type FetchLike } from './http_requester';
import { NetworkFailure, failureMessage } from './failure';
import { setDebugSink } from '../debug_log';
import { textForm } from './json';
import { realFetch } from '../testing/node_fetch';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

let server: http.Server;
let origin: string;
/**
 * The server looks this up when a request's body has been read to its end, so a test must assign
 * it before calling. An assignment stays in force until the next one.
 */
let handler: Handler;
let log: string[];
let restoreLog: () => void;
const nodeFetch = realFetch;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => handler(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. `origin`
  // can therefore be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only when its connections have ended. One kept alive, or left by the
  // handler that never answers, could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  log = [];
  // The sink reads the variable `log` at each call, so lines go to the array made for the current
  // test.
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => restoreLog());

function reply(status: number, body: string | Buffer, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

describe('requester against a real server', () => {
  // The columns are name, status, body sent, expected part of the decoded map, and expected log
  // line or null for none. The map is compared with `toMatchObject`, so `{}` here accepts a map
  // with any keys; the second table compares exactly.
  const decoding: [string, number, string | Buffer, object, RegExp | null][] = [
    ['204 with an empty body', 204, '', {}, null],
    ['200 with an object', 200, '{"a":1,"b":12.0}', { a: 1 }, null],
    ['500 with an HTML page', 500, '<html>panne</html>', { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } }, /^corps illisible HTTP 500: /],
    ['200 with a bare list', 200, '[{"id":1}]', {}, null],
    ['404 with null', 404, 'null', { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } }, /^corps inattendu HTTP 404 \(null\)$/],
    ['200 with a text', 200, '"bonjour"', {}, /^corps inattendu HTTP 200 \(text\)$/],
    ['200 with malformed UTF-8', 200, Buffer.from([0x7b, 0xff, 0x7d]), {}, /^corps illisible HTTP 200: /],
    ['400 with malformed UTF-8', 400, Buffer.from([0x7b, 0xff, 0x7d]), { error: { code: 'PARSE' } }, /^corps illisible HTTP 400: /],
  ];

  it.each(decoding)('decodes %s', async (_name, status, body, expected, logLine) => {
    handler = reply(status, body);
    const response = await httpRequester(origin, { fetch: nodeFetch })('GET', '/api/v1/x');
    expect(response.status).toBe(status);
    expect(response.body).toMatchObject(expected);
    // The bytes must come through unchanged even when decoding fails or yields an empty map,
    // because list and file readers go back to them. A string is compared through its UTF-8 bytes,
    // the form in which the server sends it.
    expect(Buffer.from(response.rawBody)).toEqual(Buffer.isBuffer(body) ? body : Buffer.from(body));
    if (logLine) expect(log).toEqual([expect.stringMatching(logLine)]);
    else expect(log).toEqual([]);
  });

  // What a 2xx answer is worth: success only when its body could be read.
  const successes: [string, number, string | Buffer, object, boolean, RegExp | null][] = [
    ['an empty body', 204, '', {}, true, null],
    ['an object', 200, '{"status":"AUTHENTICATED"}', { status: 'AUTHENTICATED' }, true, null],
    ['a list', 200, '[{"id":1}]', {}, true, null],
    ['null', 200, 'null', {}, false, /^corps inattendu HTTP 200 \(null\)$/],
    ['true', 201, 'true', {}, false, /^corps inattendu HTTP 201 \(bool\)$/],
    ['false', 200, 'false', {}, false, /^corps inattendu HTTP 200 \(bool\)$/],
    ['a text', 200, '"ok"', {}, false, /^corps inattendu HTTP 200 \(text\)$/],
    ['a number', 202, '12.0', {}, false, /^corps inattendu HTTP 202 \(number\)$/],
    ['truncated JSON', 200, '{"status":"AUTHENTICA', {}, false, /^corps illisible HTTP 200: JSON invalide$/],
    ['invalid UTF-8', 200, Buffer.from('{"a":"\xff"}', 'latin1'), {}, false, /^corps illisible HTTP 200: UTF-8 invalide$/],
  ];

  // A garbled success must give exactly an empty map, without the PARSE error that a status from
  // 400 on gets. The log tells the two faults apart: the truncated text raises a SyntaxError and
  // reads "JSON invalide", while the lone 0xff byte already fails in the UTF-8 decoder and reads
  // "UTF-8 invalide".
  it.each(successes)('takes a 2xx answer with %s as success only when readable', async (_name, status, body, expected, ok, logLine) => {
    handler = reply(status, body);
    const response = await httpRequester(origin, { fetch: nodeFetch })('POST', '/api/v1/x');
    expect(response.status).toBe(status);
    expect(response.body).toEqual(expected);
    expect(response.unreadable).toBe(!ok);
    expect(response.ok).toBe(ok);
    expect(Buffer.from(response.rawBody)).toEqual(Buffer.isBuffer(body) ? body : Buffer.from(body));
    expect(log).toEqual(logLine ? [expect.stringMatching(logLine)] : []);
  });

  // None of these bodies parses as JSON, so the declared type alone decides. `text/calendar;
  // charset=utf-8` is cut at the semicolon and counts as a file. `application/problem+json` ends
  // in `+json`, so its broken body stays unreadable.
  it.each([
    ['a calendar file', 'text/calendar; charset=utf-8', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR', true],
    ['a PDF', 'application/pdf', '%PDF-1.7', true],
    ['a gateway’s HTML page', 'text/html', '<html>Portail Wi-Fi</html>', false],
    ['a JSON type with a broken body', 'application/problem+json', '{"title":', false],
    ['no content type at all', '', '{"a":', false],
  ])('takes a success with %s as readable only when it declares a file', async (_name, type, body, ok) => {
    handler = (_req, res) => {
      // Without the header the requester passes an empty type to the decoder, which does not count
      // as a file.
      res.writeHead(200, type === '' ? {} : { 'content-type': type });
      res.end(body);
    };
    const response = await httpRequester(origin, { fetch: nodeFetch })('GET', '/api/v1/x');
    expect(response).toMatchObject({ ok, unreadable: !ok, body: {} });
    expect(Buffer.from(response.rawBody).toString('utf8')).toBe(body);
  });

  it('marks an unreadable refusal too, which keeps its PARSE body', async () => {
    handler = reply(503, '<html>Service indisponible</html>', 'text/html');
    const response = await httpRequester(origin, { fetch: nodeFetch })('GET', '/api/v1/x');
    expect(response).toMatchObject({ status: 503, unreadable: true, ok: false, body: { error: { code: 'PARSE' } } });
  });

  it('keeps an answer built from a map it already holds readable', () => {
    const handed = new QuorelResponse(201, { status: 'AUTHENTICATED' });
    expect(handed.unreadable).toBe(false);
    expect(handed.ok).toBe(true);
  });

  it('keeps the written form of real numbers', async () => {
    handler = reply(200, '{"price":12.0,"rate":0.5,"big":12345678901234567890}');
    const { body } = await httpRequester(origin, { fetch: nodeFetch })('GET', '/api/v1/x');
    // 12.0 is not written as an integer, so its lexeme is kept: its value prints as "12" and ".0"
    // is added back. The large number is written as an integer but exceeds the safe range; as a
    // plain double it would print as 12345678901234567000.
    expect(textForm(body.price)).toBe('12.0');
    expect(textForm(body.big)).toBe('12345678901234567890');
  });

  it('sends the JSON body, the content type and the bearer token only when given', async () => {
    const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
    handler = (req, res, body) => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      reply(200, '{}')(req, res, body);
    };
    const request = httpRequester(origin, { fetch: nodeFetch });
    await request('POST', '/api/v1/auth/login', { body: { email: 'léa@exemple.fr', n: 1 } });
    await request('GET', '/api/v1/public/search', { query: { city: 'Saint-Étienne', q: 'a&b' }, token: 'jeton' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/auth/login', body: '{"email":"léa@exemple.fr","n":1}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'GET', body: '' });
    // The address is parsed again instead of compared as text, since the query is percent-encoded
    // on the way. An unescaped `&` in `a&b` would end the value at `a` and start a second
    // parameter.
    expect(new URL(seen[1].url!, origin).searchParams.get('city')).toBe('Saint-Étienne');
    expect(new URL(seen[1].url!, origin).searchParams.get('q')).toBe('a&b');
    expect(seen[1].headers.authorization).toBe('Bearer jeton');
  });

  it('raises NetworkFailure when no status line comes within the limit', async () => {
    handler = () => {
      /* never answers */
    };
    const request = httpRequester(origin, { fetch: nodeFetch, headerTimeoutMs: 150 });
    await expect(request('GET', '/api/v1/lent')).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('waits without limit for a body that trickles in after the headers', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      // The body ends at 400 ms, well past the 150 ms limit. The call still succeeds because the
      // requester clears its timer as soon as the headers are in; a timer left running would abort
      // the body half-way.
      setTimeout(() => res.end('1}'), 400);
    };
    const request = httpRequester(origin, { fetch: nodeFetch, headerTimeoutMs: 150 });
    await expect(request('GET', '/api/v1/lent')).resolves.toMatchObject({ status: 200, body: { a: 1 } });
  });

  it('raises NetworkFailure when the server is unreachable', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const request = httpRequester(`http://127.0.0.1:${port}`, { fetch: nodeFetch });
    const error = await request('GET', '/api/v1/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect(failureMessage(error)).toBe('Le serveur est injoignable. Vérifiez votre connexion.');
  });

  it('never writes the token, the query or the body to the log', async () => {
    // The body is not JSON, so exactly one line is logged. Without that line the check for absent
    // secrets would pass on an empty log and prove nothing.
    handler = reply(500, 'secret-du-corps <html>');
    const request = httpRequester(origin, { fetch: nodeFetch });
    await request('POST', '/api/v1/x', { body: { password: 'motdepasse' }, query: { stepUp: '654321' }, token: 'jeton-secret' });
    expect(log).toHaveLength(1);
    expect(log.join('\n')).not.toMatch(/secret|motdepasse|654321|jeton/);
  });
});

describe('header time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts after 20 seconds, not before', async () => {
    jest.useFakeTimers();
    // This fetch settles only through the abort signal, so the requester's own timer is the one
    // thing that can end the call.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const outcome = jest.fn();
    httpRequester('https://api.exemple.fr', { fetch: hanging })('GET', '/api/v1/me').then(outcome, outcome);
    // At 19,999 ms the call must still be pending, and one more millisecond fires the abort. The
    // async form of the timer call also lets promise callbacks run, without which `outcome` would
    // not yet have been called.
    await jest.advanceTimersByTimeAsync(HEADER_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(NetworkFailure));
    expect(HEADER_TIMEOUT_MS).toBe(20_000);
  });

  it('passes on an error that is not a transport failure', async () => {
    const broken: FetchLike = () => Promise.reject(new RangeError('état imprévu'));
    await expect(httpRequester('https://api.exemple.fr', { fetch: broken })('GET', '/api/v1/me')).rejects.toBeInstanceOf(RangeError);
  });
});

describe('failureMessage', () => {
  // The two TypeErrors show that the class alone cannot tell a lost connection from a programming
  // error. The last column says whether the failure is also logged, which holds only for the
  // unexpected ones.
  it.each([
    ['NetworkFailure', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.', false],
    ['a browser fetch failure', new TypeError('Failed to fetch'), 'Le serveur est injoignable. Vérifiez votre connexion.', false],
    ['an abort', new DOMException('x', 'AbortError'), 'Le serveur est injoignable. Vérifiez votre connexion.', false],
    ['a state error', new Error('état invalide'), 'Une erreur est survenue. Réessayez.', true],
    ['a programming TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), 'Une erreur est survenue. Réessayez.', true],
  ])('words %s', (_name, error, text, logged) => {
    expect(failureMessage(error)).toBe(text);
    expect(log.some((line) => line.startsWith('erreur inattendue: '))).toBe(logged);
  });

  it('masks tokens and address queries in what it logs', () => {
    failureMessage(new Error('échec https://api.exemple.fr/x?stepUp=123456 avec Bearer abc.def'));
    expect(log).toEqual(['erreur inattendue: échec https://api.exemple.fr/x avec Bearer <masqué>']);
  });
});
