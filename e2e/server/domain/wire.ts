/**
 * How the double writes answers that a plain JSON.stringify cannot: numbers
 * in their lossless text (12000.0, 9007199254740993), and a record's own
 * deviations from its view (see `WireOverrides`).
 */
import { randomBytes } from 'node:crypto';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Ctx } from '../http';
import type { WireOverrides } from './types';

/** An instant as the double writes it: ISO 8601 with the Paris offset. */
const PARIS_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2}):(\d{2})$/;

/** A JSON number written exactly as this text, as a server in another language may write it. */
export class JsonNumberText {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
}

/** JSON text of a value, with every `JsonNumberText` written as its own digits. */
export function jsonText(value: unknown): string {
  // A random marker: no text of the data can hold it by chance.
  const marker = `~number-${randomBytes(6).toString('hex')}~`;
  const text = JSON.stringify(value, (_key, entry: unknown) => (entry instanceof JsonNumberText ? `${marker}${entry.text}` : entry));
  return text.replace(new RegExp(`"${marker}([^"]*)"`, 'g'), '$1');
}

/** Answers a JSON body that may hold lossless numbers. */
export function sendJson(c: Ctx, value: unknown, status: ContentfulStatusCode = 200) {
  return c.body(jsonText(value), status, { 'content-type': 'application/json; charset=utf-8' });
}

/** A deviation that rewrites the view's own value, so that it follows the record when the record changes. */
export class WireRewrite {
  constructor(readonly rewrite: (value: unknown) => unknown) {}
}

/** The view's value written as text: a count 2 as "2". */
export const asText = new WireRewrite((value) => (typeof value === 'number' || typeof value === 'boolean' ? String(value) : value));

/** The view's number written with a decimal part: 12000 as 12000.0. */
export const lossless = new WireRewrite((value) => (typeof value === 'number' && Number.isInteger(value) ? new JsonNumberText(`${value}.0`) : value));

/** The view's Paris instant written in the browser's form (see `browserForm`). */
export const inBrowserForm = new WireRewrite((value) => (typeof value === 'string' && PARIS_INSTANT.test(value) ? browserForm(value) : value));

/** The view with the record's own deviations applied (undefined leaves a key out). */
export function withWire<T extends object>(view: T, wire: WireOverrides | undefined): T {
  if (!wire) return view;
  const out: Record<string, unknown> = { ...(view as Record<string, unknown>) };
  for (const [key, value] of Object.entries(wire)) {
    if (value === undefined) delete out[key];
    else if (value instanceof WireRewrite) out[key] = value.rewrite(out[key]);
    else out[key] = value;
  }
  return out as T;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The browser-style text of an instant on the Paris clock, as a server that
 * stringifies dates writes it: "Tue Mar 10 2026 09:00:00 GMT+0100 (heure normale d’Europe centrale)".
 */
export function browserForm(iso: string): string {
  const match = PARIS_INSTANT.exec(iso);
  if (!match) throw new Error(`not a Paris instant: ${iso}`);
  const [, y, mo, d, h, mi, s, sign, oh, om] = match;
  const weekday = WEEKDAYS[new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d))).getUTCDay()];
  const summer = `${oh}${om}` === '0200';
  const zone = summer ? 'heure d’été d’Europe centrale' : 'heure normale d’Europe centrale';
  return `${weekday} ${MONTHS[Number(mo) - 1]} ${d} ${y} ${h}:${mi}:${s} GMT${sign}${oh}${om} (${zone})`;
}
