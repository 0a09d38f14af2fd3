/**
 * The double's fault switch: a browser test makes one route of the API fail
 * the way a bad mobile network or a struggling server does, looks at what the
 * page says, lifts the fault and sees the page work again.
 *
 *   double.faults.set('POST /api/v1/auth/password', 503);          // a gateway's error page; nothing done
 *   double.faults.set('POST /api/v1/auth/password', 'unreadable'); // 200 with a truncated body; nothing done
 *   double.faults.set('POST /api/v1/auth/mfa/verify', 'unreadable', { afterWork: true }); // done, its answer garbled
 *   double.faults.set('DELETE /api/v1/auth/sessions/*', 'hang');    // no answer until the fault is lifted
 *   double.faults.set('GET /api/v1/auth/sessions', 503, { times: 1 }); // the next call only
 *   double.faults.hits('POST /api/v1/auth/password');              // how many calls met the fault
 *   double.faults.clear('POST /api/v1/auth/password');             // lift one fault (no route: every fault)
 *
 * A route is a method and a path, where a "*" segment stands for any one
 * segment. Faults live only in the process that started the double: no HTTP
 * route sets them, so the demo server offers no way to break itself.
 */
import type { MiddlewareHandler } from 'hono';
import type { DoubleEnv } from './http';

/** An HTTP status of 400 or more (answered with an HTML page, as a gateway would), a 2xx with a body that cannot be read, or no answer at all. */
export type Fault = number | 'unreadable' | 'hang';

export interface FaultOptions {
  /** How many calls meet the fault before it lifts by itself; every call until cleared when absent. */
  times?: number;
  /** Let the route do its work first, then spoil its answer: the server acted but the app cannot know. */
  afterWork?: boolean;
  /** The body of an 'unreadable' answer; truncated JSON unless given (say "null", or bytes that are not UTF-8). */
  body?: string | Uint8Array;
}

interface Rule {
  method: string;
  segments: string[];
  fault: Fault;
  options: FaultOptions;
  left: number;
}

const TRUNCATED_JSON = '{"status":"AUTHENTICATED","message":"Enregistr';

function gatewayPage(status: number): Response {
  const body = `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} Service Unavailable</h1></body></html>`;
  return new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

function unreadableAnswer(status: number, body: string | Uint8Array | undefined): Response {
  const bytes: BodyInit = body === undefined ? TRUNCATED_JSON : typeof body === 'string' ? body : new Uint8Array(body);
  return new Response(bytes, { status, headers: { 'content-type': 'application/json' } });
}

function parseRoute(route: string): { method: string; segments: string[] } {
  const match = /^([A-Z]+) (\/\S*)$/.exec(route.trim());
  if (!match) throw new Error(`route de panne mal écrite : « ${route} » (attendu « MÉTHODE /chemin »)`);
  return { method: match[1], segments: match[2].split('/') };
}

function matches(rule: Rule, method: string, path: string): boolean {
  if (rule.method !== method) return false;
  const segments = path.split('/');
  return segments.length === rule.segments.length && rule.segments.every((segment, index) => segment === '*' || segment === segments[index]);
}

export class Faults {
  private readonly rules = new Map<string, Rule>();
  private readonly counts = new Map<string, number>();
  /** Calls held by a hang, by the route whose fault holds them. */
  private readonly held = new Map<string, Set<() => void>>();

  /** Makes the route fail from its next call on; replaces any fault set on it before. */
  set(route: string, fault: Fault, options: FaultOptions = {}): void {
    if (typeof fault === 'number' && (!Number.isInteger(fault) || fault < 400 || fault > 599)) {
      throw new Error(`statut de panne ${fault} : attendu de 400 à 599`);
    }
    const key = route.trim();
    this.rules.set(key, { ...parseRoute(key), fault, options, left: options.times ?? Number.POSITIVE_INFINITY });
    this.counts.set(key, 0);
  }

  /** Lifts the route's fault, or every fault; calls held by a hang are then answered with 503. */
  clear(route?: string): void {
    const keys = route === undefined ? [...new Set([...this.rules.keys(), ...this.held.keys()])] : [route.trim()];
    for (const key of keys) {
      this.rules.delete(key);
      for (const release of this.held.get(key) ?? []) release();
      this.held.delete(key);
    }
  }

  /** How many calls met the fault set on this route since it was set. */
  hits(route: string): number {
    return this.counts.get(route.trim()) ?? 0;
  }

  private take(method: string, path: string): [string, Rule] | null {
    for (const [key, rule] of this.rules) {
      if (!matches(rule, method, path)) continue;
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
      rule.left -= 1;
      if (rule.left <= 0) this.rules.delete(key);
      return [key, rule];
    }
    return null;
  }

  /** The answer in place of the route's; `status` is the route's own after its work, else 200. */
  private async spoiled(key: string, rule: Rule, status: number): Promise<Response> {
    if (rule.fault === 'hang') {
      await new Promise<void>((release) => {
        const held = this.held.get(key) ?? new Set();
        held.add(release);
        this.held.set(key, held);
      });
      return gatewayPage(503);
    }
    if (rule.fault === 'unreadable') return unreadableAnswer(status, rule.options.body);
    return gatewayPage(rule.fault);
  }

  /** Put in front of every API route. */
  middleware(): MiddlewareHandler<DoubleEnv> {
    return async (c, next) => {
      const taken = this.take(c.req.method, c.req.path);
      if (!taken) return next();
      const [key, rule] = taken;
      if (!rule.options.afterWork) return this.spoiled(key, rule, 200);
      await next();
      const status = c.res.status;
      // Cleared first, so that none of the route's own headers (its length) survive into the spoiled answer.
      c.res = undefined;
      c.res = await this.spoiled(key, rule, status);
    };
  }
}
