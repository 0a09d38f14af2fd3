/**
 * Claire Dubois's clients as her clients tab groups them, months back so
 * that her day, her agenda's weeks and her home's figures stay as they are:
 * Sophie Roux across four appointments (a cancelled one among them, one
 * without a start, one without a dossier, whose notes are refused), her
 * phone written with a trailing "ext" and her e-mail with "?", "=" and "&"
 * in it; two clients whose names differ only by case; and an appointment
 * that names nobody.
 */
import { guest, note, type SeedKit } from './seed_build';
import type { GuestIdentity } from './types';

const CLAIRE = 'claire-dubois';
const CLAIRE_ACCOUNT = 'u-claire';
const prepaid = { status: 'encaisse', amountMinor: 9000 };

export const CLIENT_GUESTS = {
  sophie: guest('Sophie', 'Roux', 'sophie.roux?cc=associe&objet=dossier@exemple.fr', '06 12 34 56 78 ext'),
  marie: guest('Marie', 'Lambert', 'marie.lambert@exemple.fr', '+33 6 45 67 89 01'),
  // Another person, whose name the server wrote in lower case.
  marieLower: guest('marie', 'lambert', 'm.lambert@exemple.org', ''),
  nobody: guest('Client', 'Sans nom', '', ''),
} satisfies Record<string, GuestIdentity>;

const copy = (identity: GuestIdentity): GuestIdentity => ({ ...identity });

export function seedClients(kit: SeedKit): void {
  const { c } = kit;
  const g = CLIENT_GUESTS;
  const book = (id: string, dayOffset: number, hour: number, who: GuestIdentity, fields: { status: string; mode: string; subject: string }) =>
    kit.appointment(id, c.at(dayOffset, hour, 0), 45, { slug: CLAIRE, guest: copy(who), payment: prepaid, createdAt: c.at(dayOffset - 5, 9, 0), ...fields });

  // ---- Sophie Roux: the history, the notes of several dossiers, and one dossier whose notes are refused.
  const first = book('rdv-cd-roux-premier', -150, 10, g.sophie, { status: 'terminé', mode: 'cabinet', subject: 'Rupture conventionnelle' });
  kit.dossier(first, {
    title: 'Rupture conventionnelle', reference: 'CD-2025-097', status: 'clos', closedAt: c.at(-120, 18, 0),
    notes: [
      note('pn-roux-1', 'Indemnité supérieure au minimum légal obtenue : client satisfaite.', c.at(-121, 17, 30), CLAIRE_ACCOUNT, 'Claire Dubois'),
      note('pn-roux-2', 'Conserver les échanges avec la DRH jusqu’à la fin du délai de recours.', c.day(-120), CLAIRE_ACCOUNT, ''),
    ],
  });
  const cancelled = book('rdv-cd-roux-annule', -140, 15, g.sophie, { status: 'annulé', mode: 'telephone', subject: 'Point sur l’homologation' });
  kit.dossier(cancelled, { title: 'Point sur l’homologation', status: 'annulé' });
  const undated = book('rdv-cd-roux-sans-date', -130, 11, g.sophie, { status: 'confirme', mode: 'visio', subject: 'Solde de tout compte' });
  // The start is still to be agreed: the server leaves the keys out.
  undated.startsAt = null;
  undated.endsAt = null;
  kit.dossier(undated, {
    title: 'Solde de tout compte',
    notes: [note('pn-roux-3', 'Attendre l’attestation employeur avant de fixer la date.', c.at(-129, 9, 15), CLAIRE_ACCOUNT, 'Claire Dubois')],
  });
  // A request that never got its dossier: its notes are refused.
  book('rdv-cd-roux-demande', -125, 16, g.sophie, { status: 'refuse', mode: 'cabinet', subject: 'Clause de mobilité' });

  // ---- Two clients whose names differ only by case.
  const marie = book('rdv-cd-lambert-1', -110, 9, g.marie, { status: 'terminé', mode: 'cabinet', subject: 'Licenciement économique' });
  kit.dossier(marie, { title: 'Licenciement économique', reference: 'CD-2025-104', status: 'clos', closedAt: c.at(-100, 12, 0) });
  book('rdv-cd-lambert-2', -105, 14, g.marieLower, { status: 'terminé', mode: 'telephone', subject: 'Congés payés non pris' });

  // ---- An appointment that names nobody: in no client's card.
  const unnamed = book('rdv-cd-sans-nom', -100, 10, g.nobody, { status: 'terminé', mode: 'telephone', subject: 'Question rapide' });
  unnamed.wire = { clientName: '' };
}
