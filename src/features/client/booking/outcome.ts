/**
 * What the last screens of a booking say: the amount of the payment step, the
 * payment line of the confirmation, and which confirmation the outcome gets.
 *
 * Statuses are compared in their plain form: the server may write "confirmé"
 * or "encaissé" for "confirme" or "encaisse", and both mean the same.
 */
import { isJsonObject, numberValue, textForm } from '../../../api/json';
import { plainStatus } from '../../../appointment_status';
import * as format from '../../../format';
import type { BookingOutcome } from './requests';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(value: format.JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const number = numberValue(value);
  if (Number.isFinite(number)) return number;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * An amount of euro cents with its cents always shown and no grouping
 * (4500 → 45,00 €, 123456 → 1234,56 €); "—" when it does not read.
 */
export function amountText(value: format.JsonValue | undefined): string {
  const number = readNumber(value);
  if (number === null || !Number.isFinite(number)) return '—';
  const cents = Math.round(Math.abs(number));
  return `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')} €`;
}

/** The payment line of the confirmation. */
export function paymentFact(payment: format.JsonValue | undefined): string {
  if (!isJsonObject(payment)) return 'Non demandé';
  const status = format.field(payment, 'status');
  if (plainStatus(status) === 'encaisse') {
    return numberValue(payment.amountMinor) > 0
      ? `${format.eurosMinor(payment.amountMinor)} encaissé par le professionnel`
      : 'Encaissé par le professionnel';
  }
  if (status === '' || status === 'non_requis') return 'Non demandé';
  return status;
}

export interface ConfirmationCase {
  title: string;
  text: string;
  /** A guest who still has to confirm the e-mail: no calendar, and the button goes home. */
  waitsForEmail: boolean;
  /** Paris wall-clock start, or null when it does not read. */
  start: format.WallClockDate | null;
  mode: string;
}

const TEXTS = {
  emailPrepaid:
    'Le prépaiement est encaissé. Ouvrez le lien reçu par e-mail pour confirmer le rendez-vous. Sans confirmation dans le délai, le créneau est libéré. L’e-mail ne contient pas votre message.',
  email:
    'Un e-mail a été envoyé. Le créneau est réservé temporairement : ouvrez le lien pour confirmer. Sans confirmation, il est libéré. L’e-mail ne contient pas votre message.',
  confirmed: 'Votre rendez-vous est confirmé. Le créneau est réservé.',
  requested:
    'Le cabinet doit encore confirmer ce créneau. Il vous est réservé en attendant. Vous recevrez une notification dès sa réponse.',
} as const;

/** What the confirmation view shows for an outcome; the page's mode stands in for a missing one. */
export function confirmationCase(outcome: BookingOutcome, selectedMode: string): ConfirmationCase {
  const status = plainStatus(format.field(outcome, 'status') || 'demande');
  const mode = format.field(outcome, 'mode') || selectedMode;
  const start = format.parisOf(outcome.startsAt);
  const payment = outcome.payment;
  const prepaid = isJsonObject(payment) && plainStatus(format.field(payment, 'status')) === 'encaisse';
  if (status === 'en_attente_confirmation') {
    return { title: 'Confirmez votre e-mail', text: prepaid ? TEXTS.emailPrepaid : TEXTS.email, waitsForEmail: true, start, mode };
  }
  if (status === 'confirme') return { title: 'Rendez-vous confirmé', text: TEXTS.confirmed, waitsForEmail: false, start, mode };
  return { title: 'Demande enregistrée', text: TEXTS.requested, waitsForEmail: false, start, mode };
}
