/**
 * Long lists for the benchmark (off unless asked): `count` past appointments
 * of Léa Martin with Claire Dubois, each with its dossier and so its
 * conversation, and as many notifications and invoices. They fill Léa's
 * appointments, messages, notifications and invoices, and Claire's agenda,
 * clients and invoices.
 */
import { message, type SeedKit } from './seed_build';

const SUBJECTS = ['Contrat de travail', 'Heures supplémentaires', 'Congés payés', 'Mutation', 'Avertissement', 'Prime annuelle', 'Télétravail', 'Arrêt maladie'];

export function seedBulk(kit: SeedKit, count: number): void {
  const { state, c } = kit;
  for (let index = 0; index < count; index += 1) {
    const dayOffset = -2 - Math.floor(index / 8);
    const startsAt = c.at(dayOffset, 9 + (index % 8), 0);
    const subject = `${SUBJECTS[index % SUBJECTS.length]} (${index + 1})`;
    const appointment = kit.appointment(`rdv-bulk-${index + 1}`, startsAt, 30, {
      slug: 'claire-dubois', accountId: 'u-lea', status: index % 5 === 4 ? 'annule' : 'terminé', mode: ['cabinet', 'telephone', 'visio'][index % 3],
      subject, payment: { status: 'encaisse', amountMinor: 9000 }, createdAt: c.at(dayOffset - 3, 12, 0),
    });
    kit.dossier(appointment, {
      title: subject,
      reference: `CD-B-${String(index + 1).padStart(4, '0')}`,
      messages: [message(`msg-bulk-${index + 1}`, 'u-claire', `Compte rendu du rendez-vous : ${subject.toLowerCase()}.`, c.plus(startsAt, 60), index % 3 === 0 ? null : c.plus(startsAt, 120))],
    });
    kit.invoice({
      id: `inv-bulk-${index + 1}`, number: `CD-B-${String(index + 1).padStart(5, '0')}`, slug: 'claire-dubois', appointmentId: appointment.id, accountId: 'u-lea',
      clientName: 'Léa Martin', issuedAt: c.plus(startsAt, 90), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: index % 7 === 0 ? 'en_attente' : 'encaisse',
      paidAt: index % 7 === 0 ? null : c.plus(startsAt, 90),
    });
    state.domain.notifications.set(`ntf-bulk-${index + 1}`, {
      id: `ntf-bulk-${index + 1}`, accountId: 'u-lea', title: 'Compte rendu disponible', body: `Me Claire Dubois a écrit sur « ${subject} ».`,
      createdAt: c.plus(startsAt, 60), readAt: index % 3 === 0 ? null : c.plus(startsAt, 120), appointmentId: appointment.id,
    });
  }
}
