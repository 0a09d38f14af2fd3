/*
 * Pins the French wording that the payment step and the confirmation show, by calling the three
 * pure functions of outcome.ts on literal server values. Tables of input and expected text cover
 * the amounts, the payment line and the choice of confirmation. A last case checks the start time
 * and the mode.
 */
import { LosslessNumber, type JsonObject, type JsonValue } from '../../../api/json';
import { amountText, confirmationCase, paymentFact } from './outcome';

// The sign is dropped and cents are rounded: -250 reads 2,50 €, and 4500.4 becomes 4500, then
// 45,00 €. An empty string must give the dash, not 0,00 €.
it.each<[JsonValue | undefined, string]>([
  [4500, '45,00 €'],
  [123456, '1234,56 €'],
  [5, '0,05 €'],
  [-250, '2,50 €'],
  [new LosslessNumber('4500.4'), '45,00 €'],
  ['4500', '45,00 €'],
  ['', '—'],
  [null, '—'],
  [undefined, '—'],
  [true, '—'],
])('the amount %p reads %p', (value, text) => {
  expect(amountText(value)).toBe(text);
});

// A collected payment whose amount is the string '4500' loses its figure here, though amountText
// accepts that string. A status with no wording of its own, such as en_attente, comes out as
// received.
it.each<[JsonValue | undefined, string]>([
  [undefined, 'Non demandé'],
  ['encaisse', 'Non demandé'],
  [{ status: 'encaisse', amountMinor: 4500 }, '45 € encaissé par le professionnel'],
  [{ status: 'encaissé', amountMinor: 4500 }, '45 € encaissé par le professionnel'],
  [{ status: 'encaisse', amountMinor: '4500' }, 'Encaissé par le professionnel'],
  [{ status: 'encaisse' }, 'Encaissé par le professionnel'],
  [{ status: 'non_requis' }, 'Non demandé'],
  [{ status: 'en_attente' }, 'en_attente'],
  [{}, 'Non demandé'],
])('the payment %j reads %p', (payment, text) => {
  expect(paymentFact(payment)).toBe(text);
});

describe('confirmation', () => {
  it.each<[string, JsonObject, string, boolean]>([
    ['confirmed', { status: 'confirme' }, 'Rendez-vous confirmé', false],
    ['confirmed, written with its accent', { status: 'confirmé' }, 'Rendez-vous confirmé', false],
    ['a request', { status: 'demande' }, 'Demande enregistrée', false],
    ['no status', {}, 'Demande enregistrée', false],
    ['a guest waiting for the e-mail', { status: 'en_attente_confirmation', email: 'a@b.fr' }, 'Confirmez votre e-mail', true],
  ])('%s: %p', (_case, outcome, title, waitsForEmail) => {
    const shown = confirmationCase(outcome, 'visio');
    expect(shown.title).toBe(title);
    expect(shown.waitsForEmail).toBe(waitsForEmail);
  });

  // A collected prepayment changes only the text, not the title or the wait for the e-mail.
  it.each<[JsonValue | undefined, string]>([
    [{ status: 'encaisse', amountMinor: 4500 }, 'Le prépaiement est encaissé.'],
    [{ status: 'encaissé' }, 'Le prépaiement est encaissé.'],
    [{ status: 'en_attente' }, 'Un e-mail a été envoyé.'],
    [undefined, 'Un e-mail a été envoyé.'],
  ])('a booking waiting for the e-mail with the payment %j opens with %p', (payment, opening) => {
    const outcome: JsonObject = { status: 'en_attente_confirmation', ...(payment === undefined ? {} : { payment }) };
    expect(confirmationCase(outcome, '').text.startsWith(opening)).toBe(true);
  });

  // The result carries Paris hours in its UTC fields: 08:30Z in March, at UTC+1, comes back as
  // 09:30Z.
  it('reads the start on the Paris clock and falls back on the chosen mode', () => {
    const shown = confirmationCase({ startsAt: '2025-03-12T08:30:00Z' }, 'telephone');
    expect(shown.start?.toISOString()).toBe('2025-03-12T09:30:00.000Z');
    expect(shown.mode).toBe('telephone');
    expect(confirmationCase({ startsAt: 'bientôt', mode: 'cabinet' }, 'visio')).toMatchObject({ start: null, mode: 'cabinet' });
  });
});
