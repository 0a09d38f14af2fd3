/**
 * The fee schedule's own rules, pure: reading the amounts and rates a lawyer
 * types (integer euro cents, integer basis points), writing them back into
 * the fields, the VAT at 20 %, and the line of one revision of the schedule.
 */
import { isLosslessNumber, numberValue, type JsonObject, type JsonValue } from '../../../api/json';
import * as format from '../../../format';

/** The highest amount a field may hold: 100 000,00 €. */
export const MAX_AMOUNT_CENTS = 10_000_000;

const DIGITS = /^\d+$/;

/**
 * Whole units and hundredths from a text already cleaned: "12.5" gives
 * 1250. Both pieces are digits only, so "12.-5" or "+3" is unreadable.
 */
function hundredths(text: string): number | null {
  const pieces = text.replace(/,/g, '.').split('.');
  if (pieces.length > 2) return null;
  const whole = pieces[0] === '' ? '0' : pieces[0];
  const fraction = pieces[1] ?? '';
  if (!DIGITS.test(whole) || fraction.length > 2) return null;
  const padded = fraction.padEnd(2, '0');
  if (!DIGITS.test(padded)) return null;
  return Number(whole) * 100 + Number(padded);
}

/** An amount typed in euros ("1 234,56 €"), as integer cents; null when it cannot be read. An empty field is 0. */
export function _cents(text: string): number | null {
  const cleaned = text.trim().replace(/[\u00a0 €]/g, '');
  if (cleaned === '') return 0;
  const cents = hundredths(cleaned);
  return cents === null || cents > MAX_AMOUNT_CENTS ? null : cents;
}

/** A percentage typed ("12,5 %"), as integer basis points; null when it cannot be read, an empty one included. */
export function _bps(text: string): number | null {
  const cleaned = text.trim().replace(/[ %]/g, '');
  if (cleaned === '') return null;
  return hundredths(cleaned);
}

function twoDigits(value: number): string {
  return String(Math.abs(value % 100)).padStart(2, '0');
}

function wholePart(value: number): string {
  return String(Math.trunc(value / 100));
}

/** Cents as an amount field's text: 12345 gives "123,45", 0 gives "0,00"; no grouping, no sign of currency. */
export function _amountText(cents: number): string {
  return `${wholePart(cents)},${twoDigits(cents)}`;
}

/** Basis points as the rate field's text: 2000 gives "20", 1250 gives "12,50". */
export function _rateText(bps: number): string {
  return bps % 100 === 0 ? wholePart(bps) : `${wholePart(bps)},${twoDigits(bps)}`;
}

/** The standard VAT rate, in basis points. */
export const STANDARD_VAT_BPS = 2000;

/** The amount after VAT at 20 %, rounded to the nearest cent. */
export function withStandardVat(htCents: number): number {
  return htCents + Math.floor((htCents * STANDARD_VAT_BPS + 5000) / 10000);
}

/**
 * A JSON number as an integer, whichever way the reader kept it: 1500 and
 * 1500.0 are both numbers. Anything else, numeric text included, is null.
 */
export function wholeNumber(value: JsonValue | undefined): number | null {
  if (typeof value !== 'number' && !isLosslessNumber(value)) return null;
  const number = numberValue(value);
  return Number.isFinite(number) ? Math.round(number) : null;
}

export type ModeCode = 'forfait' | 'horaire' | 'consultation';

/** The three fee modes a cabinet sets, in their order. */
export const FEE_MODES: readonly { code: ModeCode; title: string; description: string }[] = [
  { code: 'forfait', title: 'Forfait', description: "Prix global convenu à l'avance" },
  { code: 'horaire', title: 'Taux horaire', description: 'Facturation au temps passé' },
  { code: 'consultation', title: 'Consultation', description: 'Prix de la première consultation' },
];

const KIND_LABELS: Record<string, string> = {
  forfait: 'Forfait',
  horaire: 'Taux horaire',
  consultation: 'Consultation',
  mention: 'Mention',
  resultat: 'Résultat',
};

/** One revision of the schedule in a line: who, when, what, and the former value; empty parts left out. */
export function _historyLine(revision: JsonObject): string {
  const kind = format.field(revision, 'kind');
  const label = Object.prototype.hasOwnProperty.call(KIND_LABELS, kind) ? KIND_LABELS[kind] : kind;
  const previous = revision.previousTtcMinor;
  const former = typeof previous === 'number' || isLosslessNumber(previous) ? format.eurosMinor(previous) : format.field(revision, 'previousText');
  return [format.field(revision, 'actorName'), format.stampOf(revision.at), label, former].filter((part) => part !== '').join(' · ');
}
