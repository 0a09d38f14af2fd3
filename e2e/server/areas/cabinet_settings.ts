/**
 * The cabinet's settings writes: its fee schedule (each change recorded in
 * its history), the fee-convention template and the cabinet's profile facts
 * (the account's own update is account_pages.ts's). Each route checks what a real server would:
 * the keys of the body and their types, amounts in whole cents within the
 * ceiling, rates in basis points, a SIRET, VAT number and telephones that
 * are valid, a week of seven distinct days with opening before closing.
 * Keys of the profile that the request does not carry are kept.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { State } from '../state';
import { newId } from '../domain/domain';
import type { Cabinet, FeeMode, FeeModeKind, OpeningHours } from '../domain/types';
import { cabinetProfileView, feeScheduleView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { parisIsoOfInstant } from '../paris';
import { publishedProfile } from './public';
import { ownCabinet } from './cabinet_space';

/**
 * The order matters: modesOf compares each entry with the kind at the same index, and the array's
 * length sets how many entries an update must have.
 */
const MODE_KINDS: readonly FeeModeKind[] = ['forfait', 'horaire', 'consultation'];
/**
 * The ceiling in cents is inclusive: 10,000,000 cents are the 100 000 € named in the refusal
 * message.
 */
const MAX_CENTS = 10_000_000;

/**
 * Narrows an unknown value to a whole number from 0 to `max`, both included. Number.isInteger also
 * rejects NaN, infinities and fractions, and a numeric string such as "12" fails the typeof test.
 */
const isCount = (value: unknown, max: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/**
 * Walks from the last digit to the first, doubling every second one and taking 9 off a result
 * above 9; the total must be a multiple of 10. For "59": 9 stays 9, 5 doubles to 10 and becomes 1,
 * the sum is 10 and the text passes. Callers must pass digits only, which their patterns ensure.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, doubled = false; i >= 0; i -= 1, doubled = !doubled) {
    const digit = Number(digits[i]) * (doubled ? 2 : 1);
    sum += digit > 9 ? digit - 9 : digit;
  }
  return sum % 10 === 0;
}

const validSiret = (text: string) => /^\d{14}$/.test(text) && luhn(text);

/**
 * Spaces are dropped first, then the nine digits must pass luhn and the two-digit key must match
 * them. For FR11123456782: 123456782 % 97 is 32, 12 + 3 × 32 is 108, and 108 % 97 is 11, which
 * equals the key.
 */
function validVat(text: string): boolean {
  const match = /^FR(\d{2})(\d{9})$/.exec(text.replace(/\s+/g, ''));
  if (!match || !luhn(match[2])) return false;
  return Number(match[1]) === (12 + 3 * (Number(match[2]) % 97)) % 97;
}

/**
 * Takes +33 or 0, then nine digits of which the first isn't 0. Spaces and dots are refused, since
 * nothing strips them beforehand.
 */
const validPhone = (text: string) => /^(\+33|0)[1-9]\d{8}$/.test(text);

/** The modes of a schedule update, or the refusal to send. */
function modesOf(c: Ctx, value: unknown): FeeMode[] | Response {
  if (!Array.isArray(value) || value.length !== MODE_KINDS.length) return fail(c, 400, 'VALIDATION', 'modes must contain the three fee modes');
  const modes: FeeMode[] = [];
  for (const [index, entry] of value.entries()) {
    const mode = entry as Record<string, unknown>;
    // The cast above checks nothing, so the object and null tests must come before `kind` is read;
    // a null entry would otherwise throw instead of giving a 400.
    if (typeof mode !== 'object' || mode === null || mode.kind !== MODE_KINDS[index]) return fail(c, 400, 'VALIDATION', 'modes must list forfait, horaire and consultation in order');
    if (typeof mode.enabled !== 'boolean') return fail(c, 400, 'VALIDATION', 'enabled must be a boolean value');
    if (!isCount(mode.ht, MAX_CENTS) || !isCount(mode.ttc, MAX_CENTS)) return fail(c, 400, 'MONTANT_INVALIDE', 'Les montants s’expriment en centimes entiers, jusqu’à 100 000 €.');
    if (!isCount(mode.vat, 10000)) return fail(c, 400, 'VALIDATION', 'vat must be a whole number of basis points');
    // Equal amounts pass, which a zero rate needs. Both values are already known to be whole
    // numbers here, so the comparison is sound.
    if (mode.ttc < mode.ht) return fail(c, 400, 'MONTANT_INVALIDE', 'Le montant TTC ne peut être inférieur au montant HT.');
    modes.push({ kind: MODE_KINDS[index], enabled: mode.enabled, vatRateBps: mode.vat, amountHtMinor: mode.ht, amountTtcMinor: mode.ttc });
  }
  return modes;
}

const HOURS_KEYS = new Set(['weekday', 'closed', 'openMinute', 'closeMinute']);

/** A week of opening hours, or the refusal to send. */
function weekOf(c: Ctx, value: unknown): OpeningHours[] | Response {
  const refused = () => fail(c, 400, 'HORAIRES_INVALIDES', 'Les horaires comptent les sept jours, chacun une fois, l’ouverture avant la fermeture.');
  if (!Array.isArray(value) || value.length !== 7) return refused();
  const week: OpeningHours[] = [];
  for (const entry of value) {
    const day = entry as Record<string, unknown>;
    if (typeof day !== 'object' || day === null || Object.keys(day).some((key) => !HOURS_KEYS.has(key))) return refused();
    // Seven entries, each from 1 to 7 and none repeated, can only be a full week, so no separate
    // search for a missing day is needed.
    if (!isCount(day.weekday, 7) || day.weekday < 1 || week.some((d) => d.weekday === day.weekday) || typeof day.closed !== 'boolean') return refused();
    if (day.closed) week.push({ weekday: day.weekday, closed: true });
    else {
      // Minutes count from midnight: 540 to 1080 is 9:00 to 18:00, and 1440 lets a day close at
      // midnight. Equal times are refused, so an open day has a positive length.
      if (!isCount(day.openMinute, 1440) || !isCount(day.closeMinute, 1440) || day.closeMinute <= day.openMinute) return refused();
      week.push({ weekday: day.weekday, closed: false, openMinute: day.openMinute, closeMinute: day.closeMinute });
    }
  }
  // Days may arrive in any order; the stored week runs from weekday 1 to 7.
  return week.sort((a, b) => a.weekday - b.weekday);
}

const PROFILE_TEXTS = ['firstName', 'lastName', 'barreau', 'oathDate', 'structureName', 'legalForm', 'siren', 'presentation', 'feeDetermination', 'siret', 'vatNumber', 'invoiceAddress', 'cabinetPhone', 'accessNote', 'feeMention', 'prepareNote'];
const PROFILE_LISTS = ['domains', 'languages', 'consultationModes', 'locations', 'paymentMethods', 'hours'];
const PROFILE_KEYS = new Set([...PROFILE_TEXTS, ...PROFILE_LISTS]);

export function registerCabinetSettings(app: Hono<DoubleEnv>, state: State) {
  // Wraps a handler so that it runs only with the caller's own cabinet and a JSON object as body.
  // Handlers are synchronous and return either a refusal or the answer.
  const cabinetWrite = (handler: (c: Ctx, cabinet: Cabinet, body: JsonBody) => Response) => async (c: Ctx) => {
    const cabinet = ownCabinet(state, c);
    if (cabinet instanceof Response) return cabinet;
    const body = await readObject(c);
    return body ? handler(c, cabinet, body) : badBody(c);
  };
  const actorOf = (c: Ctx) => `${c.get('account').firstName} ${c.get('account').lastName}`.trim();

  app.put(
    '/api/v1/cabinet/fees',
    cabinetWrite((c, cabinet, body) => {
      const unknown = Object.keys(body).find((key) => !['publicMention', 'modes', 'resultComplement'].includes(key));
      if (unknown) return fail(c, 400, 'VALIDATION', `property ${unknown} should not exist`);
      if (typeof body.publicMention !== 'string') return fail(c, 400, 'VALIDATION', 'publicMention must be a string');
      const modes = modesOf(c, body.modes);
      if (modes instanceof Response) return modes;
      const result = body.resultComplement as Record<string, unknown> | null;
      if (typeof result !== 'object' || result === null || typeof result.enabled !== 'boolean' || typeof result.basis !== 'string') {
        return fail(c, 400, 'VALIDATION', 'resultComplement must hold enabled and basis');
      }
      // The rate is required, from 1 to 10000 basis points, only when the complement is enabled;
      // the next check refuses any rate sent with a disabled one.
      if (result.enabled && (!isCount(result.rateBps, 10000) || result.rateBps < 1)) return fail(c, 400, 'VALIDATION', 'rateBps must be between 1 and 10000');
      if (!result.enabled && result.rateBps !== undefined) return fail(c, 400, 'VALIDATION', 'rateBps is only sent with the complement');

      // The old schedule is held here because the history entries below compare against it. All
      // validation is done by this point, so a refused request leaves neither a changed fee nor a
      // revision.
      const before = cabinet.fees;
      const at = parisIsoOfInstant(state.now());
      const actorName = actorOf(c);
      const changes: Cabinet['feeRevisions'] = [];
      const record = (kind: string, previousTtcMinor: number | null, previousText: string | null) =>
        changes.push({ id: newId('rv'), kind, previousTtcMinor, previousText, actorName, at });
      for (const mode of modes) {
        const old = before.modes.find((m) => m.kind === mode.kind);
        // A mode is recorded once however many of its four values changed, and the entry keeps
        // only the former TTC amount.
        if (old && (old.enabled !== mode.enabled || old.amountHtMinor !== mode.amountHtMinor || old.amountTtcMinor !== mode.amountTtcMinor || old.vatRateBps !== mode.vatRateBps)) {
          record(mode.kind, old.amountTtcMinor, null);
        }
        // The way this server writes its amounts stays the same after a change.
        if (old?.wire) mode.wire = old.wire;
      }
      const mention = body.publicMention.trim();
      if (mention !== before.publicMention) record('mention', null, before.publicMention);
      // Disabling the complement keeps the former rate, so switching it off doesn't count as a
      // rate change.
      const rateBps = result.enabled ? (result.rateBps as number) : before.resultComplement.rateBps;
      const complement = { enabled: result.enabled, rateBps, basis: result.basis.trim() };
      const old = before.resultComplement;
      if (old.enabled !== complement.enabled || old.rateBps !== complement.rateBps || old.basis !== complement.basis) {
        // The former text is written out as a percentage: 1000 basis points with basis "X" give
        // "10 % X".
        record('resultat', null, old.enabled ? `${old.rateBps / 100} % ${old.basis}`.trim() : 'Sans complément');
      }
      cabinet.fees = { ...before, modes, publicMention: mention, resultComplement: complement };
      // Newest saves come first. Within one save the entries keep the order they were recorded in:
      // modes, mention, then complement.
      cabinet.feeRevisions = [...changes, ...cabinet.feeRevisions];
      // This server answers a save with the modes and the complement only.
      const { modes: savedModes, resultComplement } = feeScheduleView(state, cabinet);
      return sendJson(c, { modes: savedModes, resultComplement });
    }),
  );

  app.post(
    '/api/v1/cabinet/fees/convention',
    cabinetWrite((c, cabinet, body) => {
      // Only an empty JSON object is accepted; the template is returned as it stands and nothing
      // is stored.
      if (Object.keys(body).length > 0) return fail(c, 400, 'VALIDATION', 'Cette requête prend un objet vide.');
      return c.json({ notice: cabinet.conventionTemplate.notice, text: cabinet.conventionTemplate.text });
    }),
  );

  app.put(
    '/api/v1/cabinet/profile',
    cabinetWrite((c, cabinet, body) => {
      const lawyer = state.lawyers.get(cabinet.slug);
      if (!lawyer) return fail(c, 404, 'NOT_FOUND', 'Profil introuvable.');
      const unknown = Object.keys(body).find((key) => !PROFILE_KEYS.has(key));
      if (unknown) return fail(c, 400, 'VALIDATION', `property ${unknown} should not exist`);
      // Presence is tested with `in`, so an empty string or list counts as sent. The type checks
      // that follow then reject a null.
      const missing = [...PROFILE_KEYS].find((key) => !(key in body));
      if (missing) return fail(c, 400, 'VALIDATION', `${missing} should not be empty`);
      const text = PROFILE_TEXTS.find((key) => typeof body[key] !== 'string');
      if (text) return fail(c, 400, 'VALIDATION', `${text} must be a string`);
      const list = PROFILE_LISTS.find((key) => !Array.isArray(body[key]));
      if (list) return fail(c, 400, 'VALIDATION', `${list} must be an array`);
      const value = (key: string) => body[key] as string;
      // An empty string is accepted here, as for the VAT number and telephone below, and leaves
      // the fact blank.
      if (value('siret') !== '' && !validSiret(value('siret'))) return fail(c, 400, 'SIRET_INVALIDE', 'Le SIRET n’est pas valide.');
      if (value('vatNumber') !== '' && !validVat(value('vatNumber'))) return fail(c, 400, 'TVA_INVALIDE', 'Le numéro de TVA n’est pas valide.');
      if (value('cabinetPhone') !== '' && !validPhone(value('cabinetPhone'))) return fail(c, 400, 'TELEPHONE_INVALIDE', 'Le téléphone affiché n’est pas valide.');
      const methods = body.paymentMethods as unknown[];
      if (methods.some((code) => typeof code !== 'string' || code === '')) return fail(c, 400, 'VALIDATION', 'paymentMethods must contain codes');
      const week = weekOf(c, body.hours);
      if (week instanceof Response) return week;
      // Assigned only after the last check, so a refused update changes nothing. The spread keeps
      // the facts this route doesn't set.
      cabinet.facts = {
        ...cabinet.facts,
        siret: value('siret'),
        vatNumber: value('vatNumber'),
        invoiceAddress: value('invoiceAddress'),
        cabinetPhone: value('cabinetPhone'),
        accessNote: value('accessNote'),
        feeMention: value('feeMention'),
        prepareNote: value('prepareNote'),
        paymentMethods: [...methods],
        hours: week,
      };
      return c.json(cabinetProfileView(cabinet, publishedProfile(lawyer, cabinet.facts.hours)));
    }),
  );
}
