/**
 * Léa Martin's space (account u-lea, a private person): appointments with
 * five lawyers in every state, one by video under way now, dossiers open and
 * closed with their conversations, steps, documents and requests, invoices
 * paid and unpaid, relatives, deadlines and notifications.
 */
import { workday } from './clock';
import { addAppointment, defaultVisio } from './domain';
import { attachment, message, note, step, task, type SeedKit } from './seed_build';
import { textFile } from './files';
import { asText, browserForm, inBrowserForm, lossless } from './wire';

export const LEA = 'u-lea';
const CLAIRE = 'u-claire';
const MARC = 'u-marc';

/** Authors of lawyers that do not sign in here: their profile id stands for their account. */
const author = (slug: string) => `lp-${slug}`;

/** The first open slot of a lawyer from `fromDay` days on and before `before`, to offer as an earlier start. */
function openSlotBetween(kit: SeedKit, slug: string, fromDay: number, before: string): string | null {
  const from = Date.parse(kit.c.at(fromDay, 0, 0));
  const until = Date.parse(before);
  const slot = (kit.state.slots.get(slug) ?? []).find((s) => Date.parse(s.startsAt) >= from && Date.parse(s.startsAt) < until);
  return slot?.startsAt ?? null;
}

export function seedLea(kit: SeedKit): void {
  const { state, c } = kit;
  const domain = state.domain;

  // Relatives beyond the two of the booking fixtures: a spouse whose birth date
  // this server wrote as a full instant, and a grandmother with every detail.
  domain.relatives.set(LEA, [
    ...(domain.relatives.get(LEA) ?? []),
    { id: 'pr-lea-3', firstName: 'Thomas', lastName: 'Martin', relationship: 'conjoint', birthDate: '1984-09-14T00:00:00.000Z', email: 'thomas.martin@exemple.fr' },
    { id: 'pr-lea-4', firstName: 'Odile', lastName: 'Martin', relationship: 'autre', birthDate: '1938-02-03', email: 'odile.martin@exemple.fr', phone: '0145223344' },
  ]);

  // ---- Claire Dubois: a dismissal by agreement, from the first meeting to the signature.
  const rupture = kit.appointment('rdv-lea-rupture', c.at(workday(c, -24), 10, 30), 60, {
    slug: 'claire-dubois', accountId: LEA, status: 'terminé', mode: 'cabinet',
    subject: 'Rupture conventionnelle avec mon employeur', note: 'Je souhaite quitter mon poste d’ici l’été, sans conflit.',
    payment: kit.bookingPayment('claire-dubois'), createdAt: c.at(-30, 19, 12),
  });
  const day = (offset: number) => c.day(workday(c, offset));
  kit.dossier(rupture, {
    title: 'Rupture conventionnelle', reference: 'CD-2026-031',
    // This server sends the dossier's unread count as text.
    wire: { unread: asText },
    messages: [
      message('msg-rupture-1', LEA, 'Bonjour Maître, voici comme convenu mon contrat de travail et mes trois derniers bulletins de salaire.', c.at(-24, 14, 10), c.at(-24, 15, 2)),
      message('msg-rupture-2', CLAIRE, 'Merci, je les ai bien reçus. Je reviens vers vous après analyse.', c.at(-23, 9, 5), c.at(-23, 12, 40)),
      message('msg-rupture-3', CLAIRE, 'L’entretien préalable est fixé. Vous pouvez venir accompagnée si vous le souhaitez.', c.at(-12, 17, 40), c.at(-12, 18, 1)),
      message('msg-rupture-4', LEA, 'Très bien, j’y serai. Faut-il apporter autre chose ?', c.at(-11, 8, 20), c.at(-11, 9, 0)),
      message('msg-rupture-5', CLAIRE, 'Le projet de convention est prêt : vous le trouverez dans vos documents, à signer en ligne.', c.at(-2, 18, 2)),
      message('msg-rupture-6', CLAIRE, 'Petite précision : l’indemnité proposée dépasse le minimum légal.', c.fromNow(-60)),
    ],
    attachments: [
      attachment('att-rupture-contrat', LEA, 'Contrat de travail.pdf', c.at(-24, 14, 10), ['Contrat de travail à durée indéterminée', 'Léa Martin — Société Horizon Conseil']),
      attachment('att-rupture-bulletins', LEA, 'Bulletins de salaire.pdf', c.at(-24, 14, 11), ['Bulletins de salaire', 'Trois derniers mois']),
      attachment('att-rupture-calendrier', CLAIRE, 'Calendrier de la procédure.pdf', c.at(-12, 17, 41), ['Calendrier de la rupture conventionnelle', 'Entretien, signature, rétractation, homologation']),
    ],
    steps: [
      step('st-rupture-1', 1, 'Premier rendez-vous', day(-24), 'faite', true, 'Claire Dubois'),
      step('st-rupture-2', 2, 'Analyse du contrat et des bulletins', day(-20), 'faite', true, 'Claire Dubois'),
      step('st-rupture-3', 3, 'Entretien préalable avec l’employeur', day(-10), 'faite', true, 'Claire Dubois', 'Accord de principe obtenu.'),
      step('st-rupture-4', 4, 'Vérification interne du calcul des indemnités', day(-5), 'en_cours', false, 'Claire Dubois'),
      step('st-rupture-5', 5, 'Signature de la convention de rupture', day(7), 'a_venir', true, 'Claire Dubois'),
      step('st-rupture-6', 6, 'Homologation par la DREETS', day(30), 'a_venir', true, 'Claire Dubois', 'Délai d’instruction de 15 jours ouvrables.'),
    ],
    tasks: [
      task('tk-rupture-1', 'Calculer l’indemnité spécifique de rupture', c.day(2)),
      task('tk-rupture-2', 'Préparer le projet de convention', c.day(-3), true),
      task('tk-rupture-3', 'Relancer la DRH pour la date de signature', ''),
    ],
    notes: [
      note('pn-rupture-1', 'Cliente très claire sur ses attentes : départ avant l’été, pas de contentieux.', c.at(-24, 11, 45), CLAIRE, 'Claire Dubois'),
      note('pn-rupture-2', 'L’employeur semble ouvert : négocier l’indemnité au-delà du minimum légal.', c.at(-10, 18, 0), CLAIRE, 'Claire Dubois'),
    ],
  });
  kit.document({ id: 'doc-rupture-honoraires', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Convention d’honoraires', category: 'convention', categoryLabel: 'Convention d’honoraires', signatureState: 'signe', visibleClient: true, conventionStatusLabel: 'Signée', createdAt: c.at(-24, 12, 5) });
  kit.document({ id: 'doc-rupture-projet', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Projet de convention de rupture', category: 'convention', categoryLabel: 'Contrat', signatureState: 'a_signer', signingUrl: 'https://signature.quorel.test/s/rupture-lea-8f3k2', visibleClient: true, version: 2, createdAt: c.at(-2, 18, 0) });
  kit.document({ id: 'doc-rupture-courrier', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Courrier à l’employeur', category: 'courrier', categoryLabel: 'Courrier', visibleClient: true, createdAt: c.at(-15, 10, 0) });
  kit.document({ id: 'doc-rupture-guide', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Guide de la rupture conventionnelle', category: 'information', categoryLabel: 'Information', visibleClient: true, createdAt: c.at(-23, 9, 10) });
  kit.document({ id: 'doc-rupture-avenant', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Avenant de confidentialité', category: 'convention', categoryLabel: 'Contrat', createdAt: c.at(-1, 17, 0) });
  kit.document({ id: 'doc-rupture-calcul', slug: 'claire-dubois', appointmentId: rupture.id, label: 'Calcul des indemnités (interne)', category: 'note', categoryLabel: 'Note interne', createdAt: c.at(-5, 9, 30) });
  kit.request({ id: 'req-rupture-contrat', appointmentId: rupture.id, label: 'Contrat de travail', status: 'valide', createdAt: c.at(-24, 11, 50), depositId: 'att-rupture-contrat' });
  kit.request({ id: 'req-rupture-bulletins', appointmentId: rupture.id, label: 'Trois derniers bulletins de salaire', status: 'depose', createdAt: c.at(-24, 11, 51), depositId: 'att-rupture-bulletins' });
  kit.invoice({ id: 'inv-cd-0112', number: 'CD-2026-0112', slug: 'claire-dubois', appointmentId: rupture.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-24, 12, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-30, 19, 12) });

  // ---- Claire Dubois by video, under way now (and so inside its join window).
  const visio = kit.appointment('rdv-lea-visio', c.fromNow(-10), 30, {
    slug: 'claire-dubois', accountId: LEA, status: 'confirme', mode: 'visio', label: 'Point d’étape', typeId: 'premiere-consultation',
    subject: 'Point sur la convention de rupture', payment: kit.bookingPayment('claire-dubois'), createdAt: c.at(-6, 20, 30),
  });
  kit.dossier(visio, {
    title: 'Suivi de la rupture conventionnelle', reference: 'CD-2026-044',
    messages: [
      message('msg-visio-1', CLAIRE, 'Je vous retrouve en visio. La salle s’ouvre 15 minutes avant l’heure.', c.at(-1, 17, 30), c.at(-1, 19, 3)),
      // Relayed by the cabinet's front desk, which this server stores without a date.
      message('msg-visio-accueil', CLAIRE, 'L’accueil du cabinet vous a appelée : rappel bien noté pour la visio.', null, c.at(-1, 19, 3)),
      message('msg-visio-2', LEA, 'Parfait, merci !', c.at(-1, 19, 4), c.at(-1, 19, 30)),
      // Written by an older part of this server, in the browser's form (before the rupture's last message:
      // that conversation stays the inbox's head for Claire Dubois).
      message('msg-visio-3', CLAIRE, 'Gardez sous la main le projet de convention, nous le relirons ensemble.', c.at(-1, 20, 15), null, { createdAt: inBrowserForm }),
    ],
    attachments: [
      attachment('att-visio-ordre', CLAIRE, 'Ordre du jour de la visio.pdf', c.at(-1, 17, 31), ['Ordre du jour', 'Relecture du projet de convention de rupture']),
      attachment('att-visio-identite', LEA, 'Pièce d’identité.pdf', c.at(-1, 19, 5), ['Carte nationale d’identité', 'Léa Martin']),
      // The cabinet's scanner filed this one without an id: it cannot be downloaded.
      { ...attachment('', CLAIRE, 'Note de l’accueil.txt', c.at(-1, 19, 10)), mime: 'text/plain', content: textFile('Rappel noté pour la visio de demain.\n') },
    ],
  });
  kit.document({ id: 'doc-visio-mandat', slug: 'claire-dubois', appointmentId: visio.id, label: 'Mandat de représentation', category: 'convention', categoryLabel: 'Mandat', signatureState: 'a_signer', signingUrl: 'http://signature.quorel.test/s/mandat-lea-7c1d', visibleClient: true, createdAt: c.at(-1, 17, 32) });
  kit.document({ id: 'doc-visio-compte-rendu', slug: 'claire-dubois', appointmentId: visio.id, label: 'Compte rendu du premier rendez-vous', category: 'courrier', categoryLabel: 'Courrier', signatureState: 'signe', visibleClient: true, createdAt: c.at(-20, 10, 0) });
  kit.request({ id: 'req-visio-identite', appointmentId: visio.id, label: 'Pièce d’identité en cours de validité', instruction: 'Recto et verso, lisibles.', createdAt: c.at(-1, 17, 31) });
  kit.invoice({ id: 'inv-cd-0131', number: 'CD-2026-0131', slug: 'claire-dubois', appointmentId: visio.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-6, 20, 31), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-6, 20, 30) });

  // ---- Claire Dubois, a request by telephone that the cabinet has not answered yet.
  const question = kit.appointment('rdv-lea-question', c.at(workday(c, 6), 14, 0), 30, {
    slug: 'claire-dubois', accountId: LEA, status: 'demande', mode: 'telephone',
    subject: 'Question sur le solde de tout compte', note: 'Une question rapide sur mon solde de tout compte.',
    earlierSlot: true, payment: kit.bookingPayment('claire-dubois'), createdAt: c.fromNow(-180),
  });
  kit.dossier(question, { title: 'Solde de tout compte' });

  // ---- Marc Petit: a company to create (an earlier slot is offered) and a lease, closed.
  const statutsAt = c.at(workday(c, 9), 9, 30);
  const statuts = kit.appointment('rdv-lea-statuts', statutsAt, 60, {
    slug: 'marc-petit', accountId: LEA, status: 'confirme', mode: 'cabinet',
    subject: 'Création de ma SAS de conseil', earlierSlot: true, earlierOfferAt: openSlotBetween(kit, 'marc-petit', 2, statutsAt),
    payment: kit.bookingPayment('marc-petit'), createdAt: c.at(-5, 13, 20),
  });
  kit.dossier(statuts, {
    title: 'Création de SAS', reference: 'PA-2026-018',
    messages: [message('msg-statuts-1', MARC, 'Pouvez-vous m’envoyer le projet de statuts avant notre rendez-vous ?', c.at(-3, 10, 15))],
  });
  kit.request({ id: 'req-statuts-projet', appointmentId: statuts.id, label: 'Projet de statuts', instruction: 'Version Word ou PDF.', createdAt: c.at(-3, 10, 16) });

  const bail = kit.appointment('rdv-lea-bail', c.at(workday(c, -60), 15, 0), 60, {
    slug: 'marc-petit', accountId: LEA, status: 'clos', mode: 'visio', subject: 'Bail commercial de ma boutique',
    payment: kit.bookingPayment('marc-petit'), createdAt: c.at(-66, 9, 0),
  });
  kit.dossier(bail, {
    title: 'Bail commercial', reference: 'PA-2025-097', status: 'clos', closedAt: c.at(-45, 17, 0), closeReason: 'Bail signé, dossier terminé.',
    messages: [
      message('msg-bail-1', LEA, 'Voici le projet de bail reçu du bailleur.', c.at(-59, 9, 30), c.at(-59, 11, 0)),
      message('msg-bail-2', MARC, 'J’ai annoté les clauses à renégocier, notamment la clause d’indexation.', c.at(-55, 16, 10), c.at(-55, 18, 0)),
      message('msg-bail-3', MARC, 'Le bail est signé. Je clôture le dossier ; n’hésitez pas à revenir vers moi.', c.at(-45, 17, 0), c.at(-45, 20, 0)),
    ],
    attachments: [attachment('att-bail-projet', LEA, 'Projet de bail.pdf', c.at(-59, 9, 30), ['Projet de bail commercial', 'Boutique rue Mercière, Lyon'])],
    steps: [
      step('st-bail-1', 1, 'Premier rendez-vous', c.day(workday(c, -60)), 'faite', true, 'Marc Petit'),
      step('st-bail-2', 2, 'Négociation des clauses', c.day(-52), 'faite', true, 'Marc Petit'),
      step('st-bail-3', 3, 'Signature du bail', c.day(-45), 'faite', true, 'Marc Petit'),
    ],
  });
  kit.document({ id: 'doc-bail-mission', slug: 'marc-petit', appointmentId: bail.id, label: 'Lettre de mission', category: 'convention', categoryLabel: 'Convention d’honoraires', signatureState: 'signe', visibleClient: true, conventionStatusLabel: 'Signée', createdAt: c.at(-60, 16, 30) });
  kit.invoice({ id: 'inv-pa-0044', number: 'PA-2026-0044', slug: 'marc-petit', appointmentId: bail.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-58, 9, 0), totalMinor: 30000, totalTtcMinor: 36000, paymentStatus: 'payé', paidAt: c.at(-50, 14, 0) });
  kit.invoice({ id: 'inv-pa-0051', number: 'PA-2026-0051', slug: 'marc-petit', appointmentId: bail.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-40, 9, 0), totalMinor: 12000, totalTtcMinor: 14400, paymentStatus: 'en_retard' });

  // ---- Sophie Laurent: Emma's custody (cancelled, refunded by a credit note) and a request refused.
  const garde = kit.appointment('rdv-lea-garde', c.at(workday(c, 3), 13, 30), 30, {
    slug: 'sophie-laurent', accountId: LEA, relativeId: 'pr-lea-1', status: 'annulé', mode: 'cabinet',
    subject: 'Organisation de la garde d’Emma', cancelReason: 'Annulé par le client',
    payment: { status: 'rembourse', amountMinor: 7000 }, createdAt: c.at(-8, 21, 0),
  });
  kit.dossier(garde, {
    title: 'Garde d’Emma', status: 'annulé',
    messages: [message('msg-garde-1', author('sophie-laurent'), 'Votre rendez-vous est annulé ; le prépaiement vous est remboursé.', c.at(-2, 9, 0), c.at(-2, 12, 0))],
  });
  kit.invoice({ id: 'inv-sl-0040', number: 'SL-2026-0040', slug: 'sophie-laurent', appointmentId: garde.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-8, 21, 1), totalMinor: 5833, totalTtcMinor: 7000, paymentStatus: 'encaisse', paidAt: c.at(-8, 21, 0) });
  kit.invoice({ id: 'inv-sl-a003', number: 'SL-2026-A003', kind: 'avoir', slug: 'sophie-laurent', appointmentId: garde.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-2, 9, 1), totalMinor: -5833, totalTtcMinor: -7000, paymentStatus: '', status: 'rembourse' });

  kit.appointment('rdv-lea-succession', c.at(workday(c, 5), 17, 0), 30, {
    slug: 'sophie-laurent', accountId: LEA, status: 'refuse', mode: 'telephone',
    subject: 'Succession de ma grand-mère', cancelReason: 'Refusé par le cabinet', relativeId: 'pr-lea-4',
    payment: { status: 'rembourse', amountMinor: 7000 }, createdAt: c.at(-4, 8, 30),
  });

  // ---- Anne Moreau by video, for Léa's father, in two days (before its join window).
  const depot = kit.appointment('rdv-lea-depot', c.at(workday(c, 2), 12, 0), 30, {
    slug: 'anne-moreau', accountId: LEA, relativeId: 'pr-lea-2', status: 'confirmé', mode: 'visio',
    subject: 'Litige avec l’agence immobilière de mon père', payment: kit.bookingPayment('anne-moreau'), createdAt: c.at(-3, 18, 45),
    // This cabinet records its consultations: the waiting room says nothing of it.
    visio: { ...defaultVisio(), recording: true },
  });
  kit.dossier(depot, {
    title: 'Dépôt de garantie de Jacques Martin',
    // Counted as text by this server.
    wire: { unreadCount: asText },
    messages: [message('msg-depot-1', author('anne-moreau'), 'Bonjour, pouvez-vous déposer le bail de votre père avant notre visio ?', c.at(-1, 9, 14))],
    steps: [step('st-depot-1', 1, 'Mise en demeure de l’agence', day(5), 'a_venir', true, 'Anne Moreau')],
  });
  kit.request({ id: 'req-depot-bail', appointmentId: depot.id, label: 'Bail de location', relativeId: 'pr-lea-2', createdAt: c.at(-1, 9, 15) });
  kit.invoice({ id: 'inv-am-0007', number: 'AM-2026-0007', slug: 'anne-moreau', appointmentId: depot.id, accountId: LEA, clientName: 'Léa Martin', issuedAt: c.at(-3, 18, 46), totalMinor: 5000, totalTtcMinor: 6000, paymentStatus: 'encaisse', paidAt: c.at(-3, 18, 45) });

  // ---- Karim Benali: cancelled, in the past.
  kit.appointment('rdv-lea-compte', c.at(workday(c, -15), 10, 0), 30, {
    slug: 'karim-benali', accountId: LEA, status: 'annule', mode: 'telephone', subject: 'Usurpation de mon compte en ligne',
    cancelReason: 'Annulé par le client', payment: kit.bookingPayment('karim-benali'), createdAt: c.at(-20, 12, 0),
    // An older record: its sheet carries no text to share.
    wire: { shareText: undefined },
  });

  // ---- Karim Benali again: a follow-up by telephone that this server marks "terminee" on the appointment itself,
  // which ends its conversation though the dossier is still "en_cours".
  const suite = kit.appointment('rdv-lea-compte-suite', c.at(workday(c, -10), 11, 0), 30, {
    slug: 'karim-benali', accountId: LEA, status: 'terminee', mode: 'telephone', subject: 'Plainte pour usurpation',
    payment: kit.bookingPayment('karim-benali'), createdAt: c.at(-14, 9, 0),
  });
  kit.dossier(suite, {
    title: 'Plainte pour usurpation de compte',
    messages: [
      message('msg-suite-1', LEA, 'Voici le récépissé de ma plainte.', c.at(-10, 11, 40), c.at(-10, 14, 0)),
      message('msg-suite-2', author('karim-benali'), 'Merci, je transmets au parquet. Notre échange est terminé.', c.at(-9, 9, 0), c.at(-9, 10, 0)),
    ],
  });

  // ---- Julien Roux: a booking waiting for its e-mail confirmation, and a tax matter ended long ago.
  kit.appointment('rdv-lea-foncier', c.at(workday(c, 12), 9, 0), 30, {
    slug: 'julien-roux', accountId: LEA, status: 'en_attente_confirmation', mode: 'cabinet',
    subject: 'Déclaration de revenus fonciers', payment: kit.bookingPayment('julien-roux'), createdAt: c.fromNow(-30),
  });
  const impots = kit.appointment('rdv-lea-impots', c.at(workday(c, -100), 16, 0), 30, {
    slug: 'julien-roux', accountId: LEA, status: 'termine', mode: 'telephone', subject: 'Redressement fiscal',
    payment: kit.bookingPayment('julien-roux'), createdAt: c.at(-110, 10, 0),
  });
  kit.dossier(impots, {
    title: 'Redressement fiscal 2024', reference: 'RX-2025-077', status: 'clos',
    messages: [message('msg-impots-1', author('julien-roux'), 'La réclamation a abouti : le redressement est abandonné.', c.at(-30, 11, 0), c.at(-30, 13, 0))],
  });
  kit.invoice({
    id: 'inv-rx-0210', number: 'RX-2025-0210', slug: 'julien-roux', appointmentId: impots.id, accountId: LEA, clientName: 'Léa Martin',
    issuedAt: c.at(-20, 8, 0), totalMinor: 11000, totalTtcMinor: 13200, paymentStatus: 'en_attente',
    // This server writes amounts as decimals.
    wire: { totalTtcMinor: lossless },
  });

  // ---- The edges of the appointments tab and sheet.
  // Thomas Garnier's profile is being updated: it opens no slot, so a move has nowhere to go.
  const amende = kit.appointment('rdv-lea-amende', c.at(workday(c, 15), 11, 0), 30, {
    slug: 'thomas-garnier', accountId: LEA, status: 'confirme', mode: 'cabinet',
    subject: 'Contestation d’un avis de contravention', createdAt: c.at(-2, 21, 15),
  });
  kit.dossier(amende, { title: 'Contestation d’une amende' });
  // A cabinet that has left the directory: no profile to book with or to move to, its name and address kept as written.
  kit.appointment('rdv-lea-ancien-cabinet', c.at(workday(c, 8), 16, 0), 60, {
    slug: '', accountId: LEA, status: 'confirmé', mode: 'cabinet', subject: 'Suite de la succession de mon oncle', createdAt: c.at(-40, 10, 0),
    wire: { lawyerName: 'Maître Hélène Roussel', place: { kind: 'cabinet', address: '7 rue des Carmes, 31000 Toulouse' } },
  });
  // A mediation whose time the cabinet has not fixed yet: its start is written as a sentence.
  addAppointment(state, {
    id: 'rdv-lea-mediation', slug: 'anne-moreau', accountId: LEA, status: 'demande', mode: 'visio',
    startsAt: 'à fixer avec le cabinet', endsAt: null, subject: 'Médiation avec mon ancien bailleur', createdAt: c.at(-1, 20, 5),
  });
  // Booked for Odile, who now follows it from her own account: the sheet is refused to Léa.
  kit.appointment('rdv-lea-odile', c.at(workday(c, 18), 10, 30), 30, {
    slug: 'sophie-laurent', accountId: LEA, relativeId: 'pr-lea-4', status: 'confirme', mode: 'telephone',
    subject: 'Donation à mes petits-enfants', createdAt: c.at(-12, 17, 0),
    sheetRefusal: 'Odile Martin suit désormais ce rendez-vous depuis son propre compte : seule elle peut en voir la fiche.',
  });
  // This server writes some sheets' action flags as text, which grant nothing.
  depot.wire = { actions: { move: 'true', cancel: 'true', visio: 'true', alert: 'true' } };

  // ---- Favourites, account facts, deadlines and notifications.
  state.favorites.set(LEA, new Set(['anne-moreau', 'sophie-laurent']));
  const extras = { billingLine: '18 rue des Lilas', billingPostalCode: '75011', billingCity: 'Paris', reminders: { emailReminders: true, smsReminders: true }, deletionRequestedAt: null };
  domain.extras.set(LEA, extras);

  const deadlines = [
    { id: 'dl-lea-passeport', relativeId: null, docType: 'passeport', label: 'Passeport', expiresOn: c.day(55), remindMonths: [3, 1] },
    // This server writes "no relative" as an empty text on some entries.
    { id: 'dl-lea-permis', relativeId: null, docType: 'permis', label: '', expiresOn: c.day(2200), remindMonths: [6], wire: { relativeId: '' } },
    { id: 'dl-jacques-cni', relativeId: 'pr-lea-2', docType: 'carte_identite', label: 'Carte d’identité de papa', expiresOn: c.day(-12), remindMonths: [1] },
    { id: 'dl-thomas-sejour', relativeId: 'pr-lea-3', docType: 'titre_sejour', label: '', expiresOn: c.day(150), remindMonths: [6, 3] },
  ];
  for (const d of deadlines) domain.deadlines.set(d.id, { accountId: LEA, createdAt: c.at(-40, 20, 0), ...d });

  const notices: [string, string, string, string, string | null, string | null, Record<string, unknown>?][] = [
    ['ntf-lea-1', 'Nouveau message', 'Me Claire Dubois vous a écrit : « Petite précision : l’indemnité proposée… »', c.fromNow(-60), null, rupture.id],
    ['ntf-lea-2', 'Votre visio commence', 'Rendez-vous avec Me Claire Dubois : la salle est ouverte.', c.fromNow(-25), null, visio.id],
    ['ntf-lea-3', 'Document à signer', 'Le projet de convention de rupture attend votre signature.', c.at(-2, 18, 3), null, rupture.id, { created_at: c.at(-2, 18, 3), createdAt: undefined }],
    ['ntf-lea-4', 'Pièce demandée', 'Me Anne Moreau demande le bail de location de Jacques Martin.', c.at(-1, 9, 15), c.at(-1, 9, 40), depot.id],
    ['ntf-lea-5', 'Créneau plus tôt disponible', 'Me Marc Petit propose un créneau plus tôt pour votre rendez-vous.', c.at(-1, 7, 50), null, statuts.id],
    ['ntf-lea-6', 'Rendez-vous confirmé', 'Me Marc Petit a confirmé votre rendez-vous.', c.at(-4, 11, 2), c.at(-4, 12, 0), statuts.id, { createdAt: browserForm(c.at(-4, 11, 2)) }],
    ['ntf-lea-7', 'Demande refusée', 'Me Sophie Laurent ne peut pas vous recevoir à cette date.', c.at(-3, 16, 45), c.at(-3, 17, 0), 'rdv-lea-succession'],
    ['ntf-lea-8', 'Facture disponible', 'Facture RX-2025-0210 de Me Julien Roux : 132 €.', c.at(-20, 8, 0), c.at(-19, 10, 0), impots.id, { read_at: c.at(-19, 10, 0), readAt: undefined }],
    ['ntf-lea-9', 'Bienvenue sur Quorel', 'Retrouvez ici vos rendez-vous, dossiers et documents.', c.at(-120, 10, 0), c.at(-120, 10, 5), null],
    // An id with characters that a path must encode, and an entry without id.
    ['ntf-lea 10#rappel', 'Rappel de rendez-vous', 'Visio avec Me Anne Moreau pour Jacques Martin dans deux jours.', c.fromNow(-240), null, depot.id],
    ['', 'Conseil', 'Pensez à renouveler votre passeport avant l’été.', c.at(-6, 9, 0), null, null],
  ];
  for (const [id, title, body, createdAt, readAt, appointmentId, wire] of notices) {
    domain.notifications.set(id, { id, accountId: LEA, title, body, createdAt, readAt, appointmentId, ...(wire ? { wire } : {}) });
  }
}
