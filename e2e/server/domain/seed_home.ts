/**
 * What Léa Martin's home needs beyond her appointments (seed_lea.ts): two
 * appointments that this server still lists among those to come, one
 * cancelled and one refused, ahead of her video consultation under way; and
 * a favourite whose list entry this server writes without a display name.
 */
import { LEA } from './seed_lea';
import type { SeedKit } from './seed_build';

export function seedHome(kit: SeedKit): void {
  const { state, c } = kit;

  // Listed first, by start, while their hour lasts: the home looks past them to the video consultation.
  kit.appointment('rdv-lea-conge', c.fromNow(-25), 60, {
    slug: 'karim-benali', accountId: LEA, status: 'annule', mode: 'telephone', subject: 'Litige avec mon fournisseur d’accès',
    cancelReason: 'Annulé par le client', payment: kit.bookingPayment('karim-benali'), createdAt: c.at(-7, 18, 40),
  });
  kit.appointment('rdv-lea-recours', c.fromNow(-15), 30, {
    slug: 'julien-roux', accountId: LEA, status: 'refuse', mode: 'telephone', subject: 'Recours contre une majoration fiscale',
    cancelReason: 'Refusé par le cabinet', payment: { status: 'non_requis', amountMinor: 0 }, createdAt: c.at(-2, 10, 5),
  });

  // A favourite never consulted, whose entry comes without a display name.
  state.favorites.get(LEA)?.add('nadia-chevalier');
  const nadia = state.lawyers.get('nadia-chevalier');
  if (nadia) nadia.listWire = { displayName: '' };
}
