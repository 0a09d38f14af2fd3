/** Money, fee, size and code labels. */
import { isJsonObject, isLosslessNumber, textForm, type JsonObject, type JsonValue } from '../api/json';
import { field, mapList } from './answers';

// A whole or decimal number written as text, spaces around it allowed.
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function numericText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value.trim();
  if (isLosslessNumber(value)) return value.value;
  return null;
}

function numberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = numericText(value);
  if (text === null || !NUMBER_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

type Cents = { negative: boolean; cents: bigint };

// Whole cents, halves away from zero. A plain decimal text is rounded on its
// digits, so that large amounts and texts such as 0.4999999999999999999 round
// exactly; an amount that rounds to zero is never negative.
function centsOf(value: JsonValue | undefined): Cents | null {
  const text = numericText(value);
  if (text !== null && NUMBER_TEXT.test(text)) {
    const decimal = PLAIN_DECIMAL.exec(text);
    if (decimal) {
      const cents = BigInt(decimal[2] || '0') + ((decimal[3] ?? '') >= '5' ? 1n : 0n);
      return { negative: decimal[1] === '-' && cents > 0n, cents };
    }
  }
  const number = numberOf(value);
  if (number === null) return null;
  const cents = BigInt(Math.round(Math.abs(number)));
  return { negative: number < 0 && cents > 0n, cents };
}

// Digits with a plain space before each group of three, counted from the right.
function _group(whole: bigint): string {
  return whole.toString().replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * A JSON number as whole euro cents, halves away from zero, kept exact however
 * large: a plain number, or one the reader keeps lossless (12000.0, a whole
 * number past 2^53). Anything else, numeric text included, gives null, so a
 * sum can count it as nothing.
 */
export function jsonNumberCents(value: JsonValue | undefined): bigint | null {
  if (typeof value !== 'number' && !isLosslessNumber(value)) return null;
  const amount = centsOf(value);
  if (!amount) return null;
  return amount.negative ? -amount.cents : amount.cents;
}

function centsOfSum(value: bigint): Cents {
  return { negative: value < 0n, cents: value < 0n ? -value : value };
}

/**
 * An amount of euro cents in euros (1 234,05 €, 1 €, −2,50 €); "—" for a
 * missing or unreadable amount. A bigint is an exact sum of cents.
 */
export function eurosMinor(value: JsonValue | bigint | undefined): string {
  const amount = typeof value === 'bigint' ? centsOfSum(value) : centsOf(value);
  if (!amount) return '—';
  const euros = amount.cents / 100n;
  const cents = amount.cents % 100n;
  const fraction = cents === 0n ? '' : `,${cents.toString().padStart(2, '0')}`;
  return `${amount.negative ? '−' : ''}${_group(euros)}${fraction} €`;
}

/** A size in bytes in "o", "Ko" or "Mo" (512 o, 2 Ko, 1,5 Mo, 10 Mo); empty when unreadable. */
export function fileSizeLabel(value: JsonValue | undefined): string {
  const size = numberOf(value);
  if (size === null || size < 0) return '';
  if (size < 1024) return `${Math.round(size)} o`;
  if (size < 1_048_576) return `${Math.round(size / 1024)} Ko`;
  const mega = size / 1_048_576;
  return `${mega.toFixed(mega < 10 ? 1 : 0).replace('.', ',')} Mo`;
}

const SHORT_FEE = /^(dès\s+)?\d{1,3}(?: \d{3})*(?:[.,]\d{2})?\s*€$/i;

/**
 * A professional's fee text when it can stand as a price (dès 80 €, 1 200 €),
 * cleaned of its no-break spaces; nothing for any other wording.
 */
export function shortFee(text: string): string | null {
  const cleaned = text.trim().replace(/\u00a0/g, ' ');
  if (cleaned === '' || cleaned.length > 16) return null;
  return SHORT_FEE.test(cleaned) ? cleaned : null;
}

function codeLabel(table: ReadonlyMap<string, string>, empty: string): (code: string) => string {
  return (code) => (code === '' ? empty : (table.get(code) ?? code));
}

/** The label of a consultation mode code; an unknown code shows as it is. */
export const modeLabel = codeLabel(
  new Map([
    ['cabinet', 'Au cabinet'],
    ['telephone', 'Par téléphone'],
    ['visio', 'En visioconférence'],
  ]),
  'Consultation',
);

/** The plain label of an appointment status code, accented and older variants included. */
export const statusLabel = codeLabel(
  new Map([
    ['demande', 'En attente de confirmation'],
    ['en_attente_confirmation', 'En attente de confirmation'],
    ['confirme', 'Confirmé'],
    ['confirmé', 'Confirmé'],
    ['en_cours', 'En cours'],
    ['annule', 'Annulé'],
    ['annulé', 'Annulé'],
    ['refuse', 'Refusée par le cabinet'],
    ['clos', 'Terminé'],
    ['termine', 'Terminé'],
    ['terminé', 'Terminé'],
  ]),
  '',
);

/** The label of a relative's relationship code. */
export const relationshipLabel = codeLabel(
  new Map([
    ['enfant', 'Enfant'],
    ['parent', 'Parent'],
    ['conjoint', 'Conjoint'],
    ['autre', 'Autre'],
  ]),
  '',
);

/** The label of a dossier step status code. */
export const stepStatusLabel = codeLabel(
  new Map([
    ['a_venir', 'À venir'],
    ['en_cours', 'En cours'],
    ['faite', 'Faite'],
  ]),
  '',
);

/** A law domain, or "Non précisé" when there is none. */
export function domainLabel(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? 'Non précisé' : trimmed;
}

/** The non-empty "label" texts of a list's object entries, joined by " · ". */
export function joinedLabels(value: JsonValue | undefined): string {
  return mapList(value)
    .map((entry) => field(entry, 'label'))
    .filter((label) => label !== '')
    .join(' · ');
}

/** The city of a cabinet location, or an empty text. */
export function cityOf(value: JsonValue | undefined): string {
  return isJsonObject(value) ? field(value, 'city') : '';
}

function firstPresent(object: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return '';
}

/** A cabinet location on one line: street, postal code and city, the blank parts left out. */
export function addressOf(value: JsonValue | undefined): string {
  if (!isJsonObject(value)) return '';
  return [
    firstPresent(value, ['addressLine', 'address_line']),
    firstPresent(value, ['postalCode', 'postal_code']),
    firstPresent(value, ['city']),
  ]
    .filter((part) => part.trim() !== '')
    .join(' ');
}
