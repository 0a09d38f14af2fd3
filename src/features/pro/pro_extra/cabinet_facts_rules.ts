/**
 * The cabinet facts form's rules, pure: reading an opening time, the
 * payment methods as stored, the week of opening hours, the checks before a
 * save, and the two bodies a save sends.
 */
import { isJsonObject, numberValue, textForm, type JsonObject, type JsonValue } from '../../../api/json';
import * as format from '../../../format';
import { digitsOnly, frenchPhoneError, normalizeFrenchPhone, siretError, vatError } from '../../../validators';

export const PAYMENT_METHODS: readonly { code: string; label: string }[] = [
  { code: 'cb', label: 'Carte bancaire' },
  { code: 'especes', label: 'Espèces' },
  { code: 'cheque', label: 'Chèque' },
  { code: 'virement', label: 'Virement' },
  { code: 'en_ligne', label: 'En ligne' },
];

export const DEFAULT_OPEN = '09:00';
export const DEFAULT_CLOSE = '18:00';
export const HOURS_UNREADABLE = 'Horaires attendus au format HH:MM, fermeture après l’ouverture.';

/** "9:00" or "09:00" as minutes from midnight; null for anything else (no "h", no seconds). */
export function minuteOf(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

/** Minutes from midnight as "HH:MM". */
export function timeText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The payment codes of a profile, in order, without duplicates: from [{"code": "cb"}] as from ["cb"]. */
export function paymentCodes(value: JsonValue | undefined): string[] {
  const codes: string[] = [];
  const add = (code: string) => {
    if (code !== '' && !codes.includes(code)) codes.push(code);
  };
  if (!Array.isArray(value)) return codes;
  // One pass over both forms, so that a bare code beside objects is not lost.
  for (const entry of value) {
    if (entry === null) continue;
    add(isJsonObject(entry) && entry.code !== undefined ? format.field(entry, 'code') : textForm(entry));
  }
  return codes;
}

interface StoredDay {
  entry: JsonObject;
  closed: boolean;
  open: number | null;
  close: number | null;
}

function minuteValue(value: JsonValue | undefined): number | null {
  const number = numberValue(value);
  return Number.isInteger(number) && number >= 0 && number <= 24 * 60 ? number : null;
}

/** The stored entries of the week, by weekday (1 Monday … 7 Sunday); the first entry of a day counts. */
function storedWeek(hours: JsonValue | undefined): Map<number, StoredDay> {
  const week = new Map<number, StoredDay>();
  for (const entry of format.mapList(hours)) {
    const weekday = numberValue(entry.weekday);
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7 || week.has(weekday)) continue;
    week.set(weekday, { entry, closed: entry.closed === true, open: minuteValue(entry.openMinute), close: minuteValue(entry.closeMinute) });
  }
  return week;
}

/**
 * The hours most of the open weekdays keep (the first such day's on a tie),
 * which the form's two times show; null when no weekday is stored open.
 */
export function weekdayHours(hours: JsonValue | undefined): { open: number; close: number } | null {
  const week = storedWeek(hours);
  const counts = new Map<string, { open: number; close: number; count: number }>();
  for (let weekday = 1; weekday <= 5; weekday += 1) {
    const day = week.get(weekday);
    if (!day || day.closed || day.open === null || day.close === null) continue;
    const key = `${day.open}-${day.close}`;
    const seen = counts.get(key) ?? { open: day.open, close: day.close, count: 0 };
    seen.count += 1;
    counts.set(key, seen);
  }
  let best: { open: number; close: number; count: number } | null = null;
  for (const pair of counts.values()) if (!best || pair.count > best.count) best = pair;
  return best ? { open: best.open, close: best.close } : null;
}

/** Which stored days the form's times do not set: the weekend, closed days and weekdays with hours of their own. */
function keptAsStored(day: StoredDay | undefined, weekday: number, usual: { open: number; close: number } | null): boolean {
  if (!day) return false;
  if (weekday > 5 || day.closed) return true;
  if (day.open === null || day.close === null) return false;
  return usual !== null && (day.open !== usual.open || day.close !== usual.close);
}

/**
 * The seven entries a save sends: Monday to Friday open with the form's
 * times, Saturday and Sunday closed, except for what the profile stores
 * otherwise (the weekend, a closed day, a weekday with hours of its own),
 * which goes back as it was read.
 */
export function weekBody(hours: JsonValue | undefined, open: number, close: number): JsonObject[] {
  const week = storedWeek(hours);
  const usual = weekdayHours(hours);
  return [1, 2, 3, 4, 5, 6, 7].map((weekday): JsonObject => {
    const day = week.get(weekday);
    if (day && keptAsStored(day, weekday, usual)) return { ...day.entry };
    return weekday <= 5 ? { weekday, closed: false, openMinute: open, closeMinute: close } : { weekday, closed: true };
  });
}

const DAY_NAMES = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

/** The days a save keeps as stored, worded ("mercredi 09:00–13:00", "dimanche fermé"); empty when none. */
export function keptDaysLine(hours: JsonValue | undefined): string {
  const week = storedWeek(hours);
  const usual = weekdayHours(hours);
  const parts: string[] = [];
  for (let weekday = 1; weekday <= 7; weekday += 1) {
    const day = week.get(weekday);
    if (!day || !keptAsStored(day, weekday, usual)) continue;
    const name = DAY_NAMES[weekday - 1];
    parts.push(day.closed || day.open === null || day.close === null ? `${name} fermé` : `${name} ${timeText(day.open)}–${timeText(day.close)}`);
  }
  return parts.length === 0 ? '' : `Conservés tels quels : ${parts.join(' · ')}.`;
}

/** The form's texts. */
export interface FactsFields {
  siret: string;
  vat: string;
  address: string;
  cabinetPhone: string;
  publicPhone: string;
  access: string;
  feeMention: string;
  prepare: string;
  open: string;
  close: string;
}

/** The first check that fails, worded; null when the form may be sent. */
export function factsError(fields: FactsFields): string | null {
  const phone = frenchPhoneError(fields.cabinetPhone);
  if (phone) return phone;
  if (fields.publicPhone.trim() !== '') {
    const shown = frenchPhoneError(fields.publicPhone);
    if (shown) return shown;
  }
  const siret = siretError(fields.siret);
  if (siret) return siret;
  const vat = vatError(fields.vat);
  if (vat) return vat;
  const open = minuteOf(fields.open);
  const close = minuteOf(fields.close);
  if (open === null || close === null || close <= open) return HOURS_UNREADABLE;
  return null;
}

/**
 * The account update: the names as the profile writes them, each left out
 * when missing or empty (never sent empty), and the telephone, which is left
 * out when the account could not be read and nothing was typed (an empty
 * field then says nothing of the stored number).
 */
export function accountBody(profile: JsonObject, cabinetPhone: string, accountRead: boolean): JsonObject {
  const body: JsonObject = {};
  for (const key of ['firstName', 'lastName']) {
    const name = format.field(profile, key);
    if (name.trim() !== '') body[key] = name;
  }
  if (accountRead || cabinetPhone.trim() !== '') body.phone = normalizeFrenchPhone(cabinetPhone) ?? '';
  return body;
}

const TEXT_KEYS = ['firstName', 'lastName', 'barreau', 'oathDate', 'structureName', 'legalForm', 'siren', 'presentation', 'feeDetermination'] as const;
const LIST_KEYS = ['domains', 'languages', 'consultationModes', 'locations'] as const;

/** The profile sent back: the loaded profile's own facts, the form's, and the week; no other key. */
export function profileBody(profile: JsonObject, fields: FactsFields, codes: readonly string[]): JsonObject {
  const body: JsonObject = {};
  for (const key of TEXT_KEYS) body[key] = format.field(profile, key);
  for (const key of LIST_KEYS) body[key] = profile[key] ?? [];
  Object.assign(body, {
    siret: digitsOnly(fields.siret),
    vatNumber: fields.vat.trim().toUpperCase(),
    invoiceAddress: fields.address.trim(),
    cabinetPhone: normalizeFrenchPhone(fields.publicPhone) ?? '',
    accessNote: fields.access.trim(),
    paymentMethods: [...codes],
    feeMention: fields.feeMention.trim(),
    prepareNote: fields.prepare.trim(),
    hours: weekBody(profile.hours, minuteOf(fields.open) ?? 0, minuteOf(fields.close) ?? 0),
  });
  return body;
}

/** The form's texts from a loaded profile and the account's telephone. */
export function factsFromProfile(profile: JsonObject, accountPhone: string): FactsFields {
  const usual = weekdayHours(profile.hours);
  return {
    siret: format.field(profile, 'siret'),
    vat: format.field(profile, 'vatNumber'),
    address: format.field(profile, 'invoiceAddress'),
    cabinetPhone: accountPhone,
    publicPhone: format.field(profile, 'cabinetPhone'),
    access: format.field(profile, 'accessNote'),
    feeMention: format.field(profile, 'feeMention'),
    prepare: format.field(profile, 'prepareNote'),
    open: usual ? timeText(usual.open) : DEFAULT_OPEN,
    close: usual ? timeText(usual.close) : DEFAULT_CLOSE,
  };
}

/** The invoice mentions of a profile, as texts. */
export function invoiceMentions(profile: JsonObject): string[] {
  const value = profile.invoiceMentions;
  return Array.isArray(value) ? value.map((item) => (item === null ? '' : textForm(item))) : [];
}
