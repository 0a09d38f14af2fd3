/**
 * The fee schedule form's state and its changes, pure: what an answer of the
 * server puts into the form, what the VAT switch computes, and the body that
 * "Enregistrer" sends.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../../api/json';
import * as format from '../../../format';
import { _amountText, _bps, _cents, _rateText, FEE_MODES, STANDARD_VAT_BPS, wholeNumber, withStandardVat, type ModeCode } from './fee_rules';

export interface ModeDraft {
  readonly code: ModeCode;
  readonly title: string;
  readonly description: string;
  readonly enabled: boolean;
  /** Basis points. */
  readonly vatBps: number;
  /** The texts of the amount fields before and after VAT. */
  readonly ht: string;
  readonly ttc: string;
}

export interface FeesState {
  readonly modes: readonly ModeDraft[];
  readonly mention: string;
  readonly basis: string;
  readonly rate: string;
  readonly history: readonly JsonObject[];
  readonly conventions: readonly JsonObject[];
  readonly feeShort: string;
  readonly error: string | null;
  readonly complement: boolean;
  readonly saving: boolean;
  readonly expanded: boolean;
}

export const STARTING_FEES: FeesState = {
  modes: FEE_MODES.map((mode) => ({ ...mode, enabled: false, vatBps: STANDARD_VAT_BPS, ht: '0,00', ttc: '0,00' })),
  mention: '',
  basis: '',
  rate: '',
  history: [],
  conventions: [],
  feeShort: '',
  error: null,
  complement: false,
  saving: false,
  expanded: false,
};

/**
 * A schedule from the server put into the form. What the answer does not
 * say stays as it was: a mode it does not name, a complement or a mention
 * it leaves out (a save's answer without its mention must not empty the
 * field, or the next save would erase the mention).
 */
export function applySchedule(state: FeesState, body: JsonObject): FeesState {
  let modes = state.modes;
  if (Array.isArray(body.modes)) {
    modes = state.modes.map((mode) => {
      const entry = (body.modes as JsonValue[]).filter(isJsonObject).find((item) => item.kind === mode.code);
      if (!entry) return mode;
      return {
        ...mode,
        enabled: entry.enabled === true,
        vatBps: wholeNumber(entry.vatRateBps) ?? STANDARD_VAT_BPS,
        ht: _amountText(wholeNumber(entry.amountHtMinor) ?? 0),
        ttc: _amountText(wholeNumber(entry.amountTtcMinor) ?? 0),
      };
    });
  }
  let { complement, rate, basis } = state;
  const result = body.resultComplement;
  if (isJsonObject(result)) {
    complement = result.enabled === true;
    const bps = wholeNumber(result.rateBps);
    rate = bps === null ? '' : _rateText(bps);
    basis = format.field(result, 'basis');
  }
  return {
    ...state,
    modes,
    complement,
    rate,
    basis,
    mention: 'publicMention' in body ? format.field(body, 'publicMention') : state.mention,
    feeShort: 'feeShort' in body ? format.field(body, 'feeShort') : state.feeShort,
  };
}

/** A mode switched on or off: its amounts and rate are kept. */
export function switchMode(state: FeesState, code: ModeCode, enabled: boolean): FeesState {
  return { ...state, modes: state.modes.map((mode) => (mode.code === code ? { ...mode, enabled } : mode)) };
}

/** The VAT switch of a mode: 20 % or none, and the amount after VAT computed again from the one before. */
export function switchVat(state: FeesState, code: ModeCode, on: boolean): FeesState {
  return {
    ...state,
    modes: state.modes.map((mode) => {
      if (mode.code !== code) return mode;
      const ht = _cents(mode.ht) ?? 0;
      return { ...mode, vatBps: on ? STANDARD_VAT_BPS : 0, ttc: _amountText(on ? withStandardVat(ht) : ht) };
    }),
  };
}

export function editAmount(state: FeesState, code: ModeCode, which: 'ht' | 'ttc', text: string): FeesState {
  return { ...state, modes: state.modes.map((mode) => (mode.code === code ? { ...mode, [which]: text } : mode)) };
}

export const AMOUNTS_UNREADABLE = 'Indiquez les montants HT et TTC en euros.';
export const RATE_UNREADABLE = 'Indiquez le taux du complément de résultat, entre 0,01 % et 100 %.';

/** The body "Enregistrer" sends, or the reason nothing may be sent. */
export function feeUpdate(state: FeesState): { ok: true; body: JsonObject } | { ok: false; error: string } {
  const modes: JsonObject[] = [];
  for (const mode of state.modes) {
    const ht = _cents(mode.ht);
    const ttc = _cents(mode.ttc);
    if (ht === null || ttc === null) return { ok: false, error: AMOUNTS_UNREADABLE };
    modes.push({ kind: mode.code, enabled: mode.enabled, ht, ttc, vat: mode.vatBps });
  }
  const resultComplement: JsonObject = { enabled: state.complement };
  if (state.complement) {
    const bps = _bps(state.rate);
    if (bps === null || bps < 1 || bps > 10000) return { ok: false, error: RATE_UNREADABLE };
    resultComplement.rateBps = bps;
  }
  resultComplement.basis = state.basis.trim();
  return { ok: true, body: { publicMention: state.mention.trim(), modes, resultComplement } };
}

/** The history from a list answer's "items", or null when the answer is not to be used. */
export function historyOf(body: JsonObject): JsonObject[] {
  return format.mapList(body.items);
}
