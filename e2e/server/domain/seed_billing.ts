/**
 * What Claire Dubois's "Plus" tab shows besides the invoices of her days
 * (seed_agenda, seed_cabinet_day): earlier invoices and credit notes in every
 * payment state this server writes ("payee", "paye", "payé", late, paid on a
 * date while marked "non_requis", a payment code carried by "status", none
 * at all), their totals as numbers, as 24000.0, as text, with a decimal
 * point, with half a cent, or missing; one whose date of issue cannot be
 * read; and the cabinet's documents with their signature and convention states.
 *
 * All of them were issued before this month, so the professional home's
 * figures of the month are those of its own seed.
 */
import type { SeedKit } from './seed_build';
import { asText, JsonNumberText, lossless } from './wire';

const CLAIRE = 'claire-dubois';

export function seedBilling(kit: SeedKit): void {
  const { c } = kit;

  // ---- Claire Dubois's earlier invoices.
  kit.invoice({ id: 'inv-cd-0119', number: 'CD-2026-0119', slug: CLAIRE, appointmentId: 'rdv-cd-lemoine-old', clientName: 'Patrice Lemoine', issuedAt: c.at(-33, 11, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'payee', paidAt: c.at(-33, 10, 55) });
  kit.invoice({ id: 'inv-cd-0117', number: 'CD-2026-0117', slug: CLAIRE, appointmentId: 'rdv-cd-colin-old', clientName: 'Agnès Colin', issuedAt: c.at(-34, 16, 0), totalMinor: 7500, totalTtcMinor: null, paymentStatus: 'paye', paidAt: c.at(-34, 15, 50) });
  kit.invoice({
    id: 'inv-cd-0109', number: 'CD-2026-0109', slug: CLAIRE, buyerName: 'SCI Les Tilleuls', buyerAddress: '4 allée des Tilleuls, 94300 Vincennes', issuedAt: c.at(-48, 9, 30),
    totalMinor: 20000, totalTtcMinor: 24000, paymentStatus: 'payé', paidAt: c.at(-40, 9, 0), wire: { totalTtcMinor: lossless },
  });
  kit.invoice({ id: 'inv-cd-0104', number: 'CD-2026-0104', slug: CLAIRE, clientName: 'Olivier Perrin', issuedAt: c.at(-60, 14, 0), totalMinor: 15000, totalTtcMinor: 18000, paymentStatus: 'en_retard' });
  // Marked as needing no payment, yet paid on a date: paid.
  kit.invoice({ id: 'inv-cd-0102', number: 'CD-2026-0102', slug: CLAIRE, clientName: 'Hélène Vasseur', issuedAt: c.at(-62, 10, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'non_requis', paidAt: c.at(-62, 9, 45) });
  // The payment state written in "status" only.
  kit.invoice({ id: 'inv-cd-0097', number: 'CD-2026-0097', slug: CLAIRE, clientName: 'Nicolas Barbier', issuedAt: c.at(-70, 12, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: '', status: 'payee' });
  // No payment state at all, and a total written with a decimal point: no amount the tab can count.
  kit.invoice({ id: 'inv-cd-0094', number: 'CD-2026-0094', slug: CLAIRE, clientName: 'Franck Morel', issuedAt: c.at(-75, 17, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: '', status: 'emise', wire: { totalTtcMinor: '9000.50' } });
  // A date of issue this server could not write, and its total as text.
  kit.invoice({
    id: 'inv-cd-0090', number: 'CD-2026-0090', slug: CLAIRE, clientName: 'Inès Caron', issuedAt: null, totalMinor: 12500, totalTtcMinor: 15000, paymentStatus: 'en_attente',
    wire: { issuedAt: 'date à confirmer', totalTtcMinor: asText },
  });
  kit.invoice({ id: 'inv-cd-0088', number: 'CD-2026-0088', slug: CLAIRE, clientName: 'Bruno Carré', issuedAt: c.at(-80, 10, 0), totalMinor: null, totalTtcMinor: null, paymentStatus: 'en_attente' });
  // Credit notes: one refunded with half a cent, one whose refund waits.
  kit.invoice({
    id: 'inv-cd-a003', number: 'CD-2026-A003', kind: 'avoir', slug: CLAIRE, clientName: 'Olivier Perrin', issuedAt: c.at(-55, 11, 0), totalMinor: -3750, totalTtcMinor: -4500,
    paymentStatus: 'payé', paidAt: c.at(-54, 9, 0), status: 'rembourse', wire: { totalTtcMinor: new JsonNumberText('-4500.5') },
  });
  kit.invoice({ id: 'inv-cd-a002', number: 'CD-2026-A002', kind: 'avoir', slug: CLAIRE, clientName: 'Franck Morel', issuedAt: c.at(-74, 9, 0), totalMinor: -7500, totalTtcMinor: -9000, paymentStatus: 'en_attente', status: 'a_rembourser' });

  // ---- The cabinet's document store.
  kit.document({
    id: 'doc-cd-vasseur-convention', slug: CLAIRE, appointmentId: 'rdv-cd-vasseur-0730', label: 'Convention d’honoraires — harcèlement moral', category: 'convention', categoryLabel: 'Convention d’honoraires',
    // Written with its accent by this server.
    signatureState: 'signé', visibleClient: true, conventionStatusLabel: 'Signée', createdAt: c.at(-9, 9, 30),
  });
  kit.document({
    id: 'doc-cd-haddad-convention', slug: CLAIRE, appointmentId: 'rdv-cd-haddad-1000', label: 'Convention d’honoraires — harcèlement au travail', category: 'convention', categoryLabel: 'Convention d’honoraires',
    signatureState: 'a_signer', signingUrl: 'https://signature.quorel.test/s/haddad-2b7q', visibleClient: true, conventionStatusLabel: 'En attente de signature', createdAt: c.fromNow(-240),
  });
  kit.document({ id: 'doc-cd-modele', slug: CLAIRE, appointmentId: null, label: 'Modèle de mise en demeure (cabinet)', category: '', categoryLabel: '', createdAt: c.at(-100, 10, 0) });
}
