/**
 * The plain texts of a published profile: legal facts, bar and oath, opening
 * hours, years of practice, the language badge and the short fee. A profile
 * is read as the server sent it; a missing key reads as empty.
 */
import { textForm } from '../../../api/json';
import * as format from '../../../format';

const LEGAL_LINES: readonly (readonly [label: string, key: string])[] = [
  ['Raison sociale', 'structureName'],
  ['SIRET', 'siret'],
  ['N° de TVA', 'vatNumber'],
  ['Adresse de facturation', 'invoiceAddress'],
];

/** The "Informations légales" section. */
export function _legalText(profile: format.JsonObject): string {
  const lines = LEGAL_LINES.map(([label, key]) => [label, format.field(profile, key).trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label} : ${value}`);
  return lines.length === 0 ? 'Informations légales non publiées.' : lines.join('\n');
}

/** The "Diplômes & barreau" section. */
export function _barreauText(profile: format.JsonObject): string {
  const oath = format.field(profile, 'oathDate');
  const bar = format.field(profile, 'barreau');
  const specializations = format.joinedLabels(profile.specializations);
  const lines = [
    oath === '' ? '' : `Prestation de serment : ${format.stampOf(profile.oathDate)}`,
    bar === '' ? '' : `Inscrit au barreau de ${bar}`,
    specializations,
  ].filter((line) => line !== '');
  return lines.length === 0 ? 'Mentions non publiées.' : lines.join('\n');
}

const WEEKDAY_NAMES = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

function wholeNumber(value: format.JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

// Minutes from midnight as HH:MM; an unreadable value gives an empty time.
function minuteClock(value: format.JsonValue | undefined): string {
  const minutes = wholeNumber(value);
  if (minutes === null) return '';
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

function hoursLine(entry: format.JsonObject): string {
  const weekday = wholeNumber(entry.weekday) ?? 0;
  const day = weekday >= 1 && weekday <= 7 ? WEEKDAY_NAMES[weekday - 1] : `jour ${weekday}`;
  // Only a real true closes the day: the text "true" is no flag.
  if (entry.closed === true) return `${day} : fermé`;
  return `${day} : ${minuteClock(entry.openMinute)} – ${minuteClock(entry.closeMinute)}`;
}

/** The "Horaires d’ouverture" section, one line per entry of the profile's "hours". */
export function _hoursText(hours: format.JsonValue | undefined): string {
  const entries = format.mapList(hours);
  return entries.length === 0 ? 'Horaires non publiés.' : entries.map(hoursLine).join('\n');
}

/**
 * Whole years from an ISO date to today (Paris calendar), 0 for a date to
 * come, nothing when the text is no ISO date.
 */
export function _yearsSince(text: string, today: format.WallClockDate = format.now()): number | null {
  const written = format.writtenIsoDay(text);
  if (!written) return null;
  const { year, month, day } = written;
  const nowMonth = today.getUTCMonth() + 1;
  const nowDay = today.getUTCDate();
  let years = today.getUTCFullYear() - year;
  if (nowMonth < month || (nowMonth === month && nowDay < day)) years -= 1;
  return Math.max(0, years);
}

const LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  français: 'FR',
  francais: 'FR',
  anglais: 'EN',
  arabe: 'AR',
  espagnol: 'ES',
  allemand: 'DE',
  italien: 'IT',
});

/** The language badge: FR · EN; a language outside the table is shown as written. */
export function _languageCodes(languages: format.JsonValue | undefined): string {
  const codes: string[] = [];
  for (const entry of format.mapList(languages)) {
    // An empty label is no reason to fall back on the code: only a missing one is.
    const raw = entry.label === undefined || entry.label === null ? format.field(entry, 'code') : format.field(entry, 'label');
    const text = raw.trim();
    if (text === '') continue;
    const code = LANGUAGE_CODES[text.toLowerCase()] ?? text;
    if (!codes.includes(code)) codes.push(code);
  }
  return codes.join(' · ');
}

/** The short fee of a profile: a short euro amount, else the fee mention. */
export function pricedFee(profile: format.JsonObject | null): string {
  if (!profile) return '';
  return format.shortFee(format.field(profile, 'feeShort')) ?? format.field(profile, 'feeMention').trim();
}

/** The booking bar's value: the fee, with "dès " unless it already says so. */
export function barFee(fee: string): string {
  return fee.toLowerCase().startsWith('dès') ? fee : `dès ${fee}`;
}
