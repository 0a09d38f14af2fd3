/**
 * What Léa Martin's messages and documents tabs need beyond her
 * appointments (seed_lea.ts): a conversation she opened with Sophie Laurent
 * for herself (beside Emma's cancelled one with the same lawyer), whose last
 * message is a file without text; a server that writes her own name in
 * other spacing and case as the person concerned; a favourite she never
 * consulted (the server refuses to open a conversation with them); shared
 * documents without lawyer or appointment; invoices without number, date or
 * amount.
 */
import { LEA } from './seed_lea';
import { addAppointment, addDossier } from './domain';
import { attachment, message, type SeedKit } from './seed_build';

const author = (slug: string) => `lp-${slug}`;

export function seedInbox(kit: SeedKit): void {
  const { state, c } = kit;
  const domain = state.domain;

  // ---- Sophie Laurent, for Léa herself: opened from the inbox, no slot.
  const question = addAppointment(state, {
    id: 'conv-lea-sophie', kind: 'conversation', slug: 'sophie-laurent', accountId: LEA, status: 'confirme', mode: '',
    startsAt: null, createdAt: c.at(-9, 20, 15),
  });
  addDossier(state, question.id, {
    title: 'Échange avec Maître Sophie Laurent',
    messages: [
      message('msg-conv-sophie-1', LEA, 'Bonjour Maître, mon ex-conjoint ne respecte plus le calendrier de garde. Que puis-je faire ?', c.at(-9, 20, 15), c.at(-9, 21, 0)),
      message('msg-conv-sophie-2', author('sophie-laurent'), 'Bonjour, envoyez-moi le jugement qui fixe la garde : je vous dirai quelles démarches engager.', c.at(-3, 11, 30)),
      // A file sent without a word: the message has no text.
      message('msg-conv-sophie-3', LEA, '', c.at(-1, 8, 45)),
    ],
    attachments: [attachment('att-conv-sophie-jugement', LEA, 'Jugement de divorce.pdf', c.at(-1, 8, 45), ['Jugement de divorce', 'Tribunal judiciaire de Lyon'])],
  });

  // ---- This server writes the person concerned as it was typed at booking: Léa's own name, spaced and cased otherwise.
  const impots = domain.dossiers.get('rdv-lea-impots');
  if (impots) impots.wire = { ...impots.wire, concernedName: '  léa   MARTIN ' };

  // ---- A favourite never consulted: writing to them is refused.
  state.favorites.get(LEA)?.add('isabelle-fontaine');

  // ---- Documents shared without a lawyer's name or an appointment to open.
  kit.document({
    id: 'doc-lea-droits', slug: 'claire-dubois', appointmentId: 'rdv-lea-rupture', label: 'Note sur vos droits de salariée', category: 'autre', categoryLabel: 'Document',
    visibleClient: true, createdAt: c.at(-20, 9, 0), wire: { lawyerName: undefined, appointmentId: '' },
  });
  kit.document({
    id: 'doc-depot-mise-en-demeure', slug: 'anne-moreau', appointmentId: 'rdv-lea-depot', label: 'Projet de mise en demeure', category: 'courrier', categoryLabel: 'Courrier',
    signatureState: 'a_signer', signingUrl: 'https://signature.quorel.test/s/depot-jacques-2m9q', visibleClient: true, createdAt: c.at(-1, 9, 20),
  });

  // ---- Invoices: a draft not numbered yet, and the platform's own fee without date, lawyer or amount.
  kit.invoice({ id: 'inv-am-brouillon', number: null, slug: 'anne-moreau', appointmentId: 'rdv-lea-depot', accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-1, 9, 30), totalMinor: 4000, totalTtcMinor: 4800, paymentStatus: '' });
  kit.invoice({ id: 'inv-quorel-0003', number: 'QUO-2026-0003', slug: '', accountId: LEA, clientName: 'Léa Martin', totalMinor: null, totalTtcMinor: null, paymentStatus: '' });
}
