/**
 * The rest of the cabinets' agendas: Claire Dubois's day today in every
 * status and mode (from 07:30, before the board's first hour, to 19:30,
 * past its last), her clients seen over several appointments, dossiers open
 * and closed, and her invoices; a few of Marc Petit's own appointments.
 * These clients book as guests, so they have no account here.
 */
import { workday } from './clock';
import { attachment, guest, message, note, step, task, type SeedKit } from './seed_build';
import type { GuestIdentity } from './types';
import { asText, inBrowserForm, lossless } from './wire';

/**
 * Account id, for fields that name an author or a notified account. The local `claire` in
 * seedAgenda is the slug that appointments, documents and invoices take. Both are plain strings,
 * so the compiler does not catch a mix-up.
 */
const CLAIRE = 'u-claire';
const MARC = 'u-marc';

/**
 * `satisfies` checks each entry against GuestIdentity yet keeps the literal keys, so a misspelt
 * GUESTS.xxx fails to compile. The two entries with `false` have an unconfirmed email, and their
 * appointments below are the ones in "en_attente_confirmation": keep the two facts in step.
 */
export const GUESTS = {
  helene: guest('Hélène', 'Vasseur', 'helene.vasseur@exemple.fr', '0611002233'),
  bruno: guest('Bruno', 'Carré', 'bruno.carre@exemple.fr', '0622113344'),
  yasmine: guest('Yasmine', 'Haddad', 'yasmine.haddad@exemple.fr', '0633224455'),
  antoine: guest('Antoine', 'Rivière', 'antoine.riviere@exemple.fr', '0644335566', false),
  olivier: guest('Olivier', 'Perrin', 'olivier.perrin@exemple.fr', '0655446677'),
  jeanne: guest('Jeanne', 'Bonnet', 'jeanne.bonnet@exemple.fr', ''),
  damien: guest('Damien', 'Leroy', 'damien.leroy@exemple.fr', '0677668899'),
  marion: guest('Marion', 'Giraud', 'marion.giraud@exemple.fr', '0688779900'),
  nicolas: guest('Nicolas', 'Barbier', 'nicolas.barbier@exemple.fr', '0699880011'),
  elodie: guest('Élodie', 'Masson', 'elodie.masson@exemple.fr', '0610203040'),
  franck: guest('Franck', 'Morel', 'franck.morel@exemple.fr', '0620304050'),
  ines: guest('Inès', 'Caron', 'ines.caron@exemple.fr', '0630405060'),
  sandrine: guest('Sandrine', 'Weber', 'sandrine.weber@exemple.fr', '0640506070', false),
  emile: guest('Émile', 'Gauthier', 'emile.gauthier@exemple.fr', '0650607080'),
  bastien: guest('Bastien', 'Meunier', 'bastien.meunier@exemple.fr', '0660708090'),
  claudine: guest('Claudine', 'Arnaud', 'claudine.arnaud@exemple.fr', '0670809010'),
} satisfies Record<string, GuestIdentity>;

/**
 * Gives each appointment an identity object of its own, so that editing a guest on one of them
 * cannot reach GUESTS or the same client's other appointments (bruno has three). A shallow copy is
 * enough because guest() builds flat objects of strings and one boolean.
 */
const copy = (identity: GuestIdentity): GuestIdentity => ({ ...identity });

/**
 * Appointments come first in each group: a dossier, invoice, document or request needs the id of
 * the appointment it hangs on, hence the constants kept along the way. Some ids are also written
 * out by hand, here in the notices and in seedBilling ("rdv-cd-vasseur-0730",
 * "rdv-cd-haddad-1000"), so renaming an appointment means changing those strings too.
 */
export function seedAgenda(kit: SeedKit): void {
  const { c } = kit;
  const claire = 'claire-dubois';
  // 9000 is the tax-included total in minor units, the same figure as totalTtcMinor on the
  // invoices of these prepaid appointments. Changing one without the other makes payment and
  // invoice disagree.
  const prepaid = { status: 'encaisse', amountMinor: 9000 };
  const pending = { status: 'en_attente', amountMinor: 9000 };
  // Day offset 0 is today; the direct c.at calls below pass other offsets, negative for past days.
  const at = (hour: number, minute = 0) => c.at(0, hour, minute);

  // ---- Today, hour by hour.
  const early = kit.appointment('rdv-cd-vasseur-0730', at(7, 30), 45, { slug: claire, guest: copy(GUESTS.helene), status: 'confirme', mode: 'visio', subject: 'Harcèlement moral', payment: prepaid, createdAt: c.at(-10, 12, 0) });
  // The last two instants of a message are when it was written and when it was read: here sent at
  // 09:00 and read at 10:00, nine days ago. Leaving out the second makes it unread.
  kit.dossier(early, {
    title: 'Harcèlement moral', reference: 'CD-2026-038',
    messages: [message('msg-vasseur-1', CLAIRE, 'Je vous propose une visio tôt le matin, avant votre travail.', c.at(-9, 9, 0), c.at(-9, 10, 0))],
  });
  // Paid at 12:00, the instant of the booking, and issued a minute later. The totals are before
  // and after tax: 7500 + 1500 = 9000.
  kit.invoice({ id: 'inv-cd-0127', number: 'CD-2026-0127', slug: claire, appointmentId: early.id, clientName: 'Hélène Vasseur', issuedAt: c.at(-10, 12, 1), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-10, 12, 0) });
  // Written "terminé" here and "termine" at 18:30; "confirme"/"confirmé" and "annulé"/"annule"
  // come in pairs too. Unifying the spellings would leave the day with just one form of each
  // status.
  const carreCall = kit.appointment('rdv-cd-carre-0815', at(8, 15), 30, { slug: claire, guest: copy(GUESTS.bruno), status: 'terminé', mode: 'telephone', subject: 'Heures supplémentaires impayées', payment: prepaid, createdAt: c.at(-4, 18, 0) });
  // The dossier's state reads closed while its closing date is written empty: the dossiers tab (which goes by the
  // appointment's state and the date) lists it open, and its page shows it "Clos" yet open to changes.
  kit.dossier(carreCall, {
    title: 'Point téléphonique', status: 'clos', closedAt: '',
    steps: [step('st-carre-appel-1', 1, 'Appel de suivi', c.day(0), 'faite', true, 'Claire Dubois', 'Relevés d’heures reçus par courriel.')],
  });
  // Paul Bernard's 09:00 (seed_company).
  const request = kit.appointment('rdv-cd-haddad-1000', at(10, 0), 30, {
    slug: claire, guest: copy(GUESTS.yasmine), status: 'demande', mode: 'visio', subject: 'Harcèlement au travail',
    note: 'Je souhaite connaître mes recours face à mon responsable.', payment: pending, createdAt: c.fromNow(-300),
  });
  // A dossier can exist while its appointment is still a "demande". The request's id is used again
  // by the first notice below, which also repeats its creation offset of -300, so both bear the
  // same instant.
  kit.dossier(request, { title: 'Harcèlement au travail' });
  kit.appointment('rdv-cd-riviere-1100', at(11, 0), 30, { slug: claire, guest: copy(GUESTS.antoine), status: 'en_attente_confirmation', mode: 'cabinet', subject: 'Clause de non-concurrence', payment: pending, createdAt: c.fromNow(-90) });
  // The guest is the father who books, and `concerned` is the son the appointment is about; the
  // later invoice for this client also names the father. Unlike the 10:00 request, this one is
  // already paid while still awaiting an answer.
  const perrin = kit.appointment('rdv-cd-perrin-1130', at(11, 30), 30, {
    slug: claire, guest: copy(GUESTS.olivier), status: 'demande', mode: 'telephone',
    concerned: { firstName: 'Lucas', lastName: 'Perrin', relationship: 'enfant' },
    subject: 'Avertissement pendant l’apprentissage', note: 'Mon fils a reçu un avertissement de son maître d’apprentissage.', payment: prepaid, createdAt: c.at(-1, 21, 0),
  });
  // Asked for half an hour after the booking of 21:00. The status is left to kit.request, which
  // makes it "a_fournir" with no deposit.
  kit.request({ id: 'req-perrin-avertissement', appointmentId: perrin.id, label: 'Lettre d’avertissement', instruction: 'Le courrier reçu par votre fils.', createdAt: c.at(-1, 21, 30) });
  // The refunded payment keeps its positive amount of 9000; the credit note below carries the
  // minus sign.
  const bonnet = kit.appointment('rdv-cd-bonnet-1230', at(12, 30), 30, { slug: claire, guest: copy(GUESTS.jeanne), status: 'annulé', mode: 'telephone', subject: 'Congé parental', cancelReason: 'Empêchement de dernière minute.', payment: { status: 'rembourse', amountMinor: 9000 }, createdAt: c.at(-7, 10, 0) });
  // The dossier's status is given separately from the appointment's and in the same spelling,
  // "annulé" here and "annule" for the 14:30 one.
  kit.dossier(bonnet, { title: 'Congé parental', status: 'annulé' });
  // `kind` and `status` replace the builder's "facture" and "emise". The negative totals mirror
  // the payment: 9000 received and -9000 credited come to zero. No paymentStatus is passed, so it
  // stays an empty string and the refund shows in `status` alone.
  kit.invoice({ id: 'inv-cd-a004', number: 'CD-2026-A004', kind: 'avoir', slug: claire, appointmentId: bonnet.id, clientName: 'Jeanne Bonnet', issuedAt: c.fromNow(-120), totalMinor: -7500, totalTtcMinor: -9000, status: 'rembourse' });
  // A refusal uses the same cancelReason field as a cancellation; the status is what tells them
  // apart. It gets no dossier here.
  kit.appointment('rdv-cd-leroy-1400', at(14, 0), 30, { slug: claire, guest: copy(GUESTS.damien), status: 'refuse', mode: 'cabinet', subject: 'Litige de voisinage', cancelReason: 'Refusé par le cabinet', payment: { status: 'rembourse', amountMinor: 9000 }, createdAt: c.at(-2, 8, 0) });
  const giraud = kit.appointment('rdv-cd-giraud-1430', at(14, 30), 30, { slug: claire, guest: copy(GUESTS.marion), status: 'annule', mode: 'visio', subject: 'Prestation compensatoire', cancelReason: 'Annulé par le client', payment: { status: 'rembourse', amountMinor: 9000 }, createdAt: c.at(-12, 9, 0) });
  kit.dossier(giraud, { title: 'Prestation compensatoire', status: 'annule' });
  // Over 30 minutes, so kit.appointment labels it "Consultation approfondie"; it runs from 15:00
  // to 16:00.
  kit.appointment('rdv-cd-barbier-1500', at(15, 0), 60, { slug: claire, guest: copy(GUESTS.nicolas), status: 'confirmé', mode: 'cabinet', subject: 'Requalification de CDD', payment: prepaid, createdAt: c.at(-14, 17, 0) });
  // The empty mode is the day's case of an appointment that does not say how it is held. It ends
  // at 17:15, before the 17:30 call.
  kit.appointment('rdv-cd-masson-1630', at(16, 30), 45, { slug: claire, guest: copy(GUESTS.elodie), status: 'en_cours', mode: '', subject: 'Rupture de période d’essai', payment: prepaid, createdAt: c.at(-3, 7, 0) });
  kit.appointment('rdv-cd-morel-1730', at(17, 30), 30, { slug: claire, guest: copy(GUESTS.franck), status: 'clos', mode: 'telephone', subject: 'Prud’hommes : conseil', payment: prepaid, createdAt: c.at(-5, 20, 0) });
  // 18:30 plus 60 minutes gives the 19:30 end of the day; shortening it would lose the case that
  // runs past the board's last hour.
  kit.appointment('rdv-cd-caron-1830', at(18, 30), 60, { slug: claire, guest: copy(GUESTS.ines), status: 'termine', mode: 'visio', subject: 'Divorce par consentement mutuel', payment: prepaid, createdAt: c.at(-11, 22, 0) });

  // ---- Around today: clients seen again, and an agenda that goes on.
  const carreOld = kit.appointment('rdv-cd-carre-old', c.at(workday(c, -7), 10, 30), 60, { slug: claire, guest: copy(GUESTS.bruno), status: 'terminé', mode: 'cabinet', subject: 'Heures supplémentaires impayées', payment: prepaid, createdAt: c.at(-12, 10, 0) });
  // This client has two dossiers, this one and the one of this morning's call, since a dossier
  // belongs to an appointment and not to a client. The first step takes its day from the same
  // workday(c, -7) as the appointment, so the two stay on one date whatever day the run falls on.
  kit.dossier(carreOld, {
    title: 'Rappel d’heures supplémentaires', reference: 'CD-2026-036',
    messages: [message('msg-carre-1', CLAIRE, 'Envoyez-moi vos relevés d’heures des douze derniers mois.', c.at(-7, 12, 0), c.at(-7, 13, 0))],
    steps: [step('st-carre-1', 1, 'Premier rendez-vous', c.day(workday(c, -7)), 'faite', true, 'Claire Dubois'), step('st-carre-2', 2, 'Mise en demeure de l’employeur', c.day(10), 'a_venir', true, 'Claire Dubois')],
    // Attachments signed by the flag, and by a status this server writes in capitals.
    attachments: [
      { ...attachment('att-carre-releves', CLAIRE, 'Relevés d’heures signés.pdf', c.at(-6, 9, 0), ['Relevés d’heures', 'Signés par le client']), signed: true },
      { ...attachment('att-carre-mandat', CLAIRE, 'Mandat de représentation.pdf', c.at(-6, 9, 5), ['Mandat de représentation']), status: 'SIGNÉ' },
    ],
    tasks: [
      task('tk-carre-1', 'Chiffrer le rappel de salaire', c.day(4)),
      // A due text that is no day: kept and sent back as written.
      task('tk-carre-2', 'Relire la convention collective', 'avant l’audience'),
      task('tk-carre-3', 'Demander les plannings à l’employeur', '', true),
    ],
    notes: [
      // An older note stamped with a bare day, and one whose stamp cannot be read as a date.
      note('pn-carre-1', 'Relevés tenus par le client lui-même : à recouper avec les plannings.', c.day(-7), CLAIRE, 'Claire Dubois'),
      note('pn-carre-2', 'Appel du client : il garde une copie de chaque planning.', 'lors du premier appel', CLAIRE, ''),
    ],
  });
  // Version 3 replaces the default 1. visibleClient is not passed, so the draft stays marked as
  // not visible to the client, unlike the scanned schedules that follow.
  kit.document({ id: 'doc-carre-mise-en-demeure', slug: claire, appointmentId: carreOld.id, label: 'Projet de mise en demeure', category: 'courrier', categoryLabel: 'Courrier', version: 3, createdAt: c.at(-3, 16, 0) });
  // Its type written in capitals by the scanner's export: not offered for signature.
  kit.document({ id: 'doc-carre-plannings', slug: claire, appointmentId: carreOld.id, label: 'Plannings scannés', category: 'piece', categoryLabel: 'Pièce', mime: 'APPLICATION/PDF', visibleClient: true, createdAt: c.at(-5, 11, 0) });
  // `wire` changes how a field is written in the answer, not what is stored: the total remains the
  // number 12000 in the state.
  kit.invoice({
    id: 'inv-cd-0135', number: 'CD-2026-0135', slug: claire, appointmentId: carreOld.id, clientName: 'Bruno Carré', issuedAt: c.at(-2, 10, 0), totalMinor: 10000, totalTtcMinor: 12000, paymentStatus: 'en_attente',
    wire: { totalTtcMinor: lossless },
  });
  kit.appointment('rdv-cd-carre-next', c.at(workday(c, 1), 10, 30), 30, { slug: claire, guest: copy(GUESTS.bruno), status: 'confirme', mode: 'telephone', subject: 'Point sur la mise en demeure', payment: prepaid, createdAt: c.at(-1, 9, 0) });

  // Booked and paid at the same instant, day -35 at 10:00, which the invoice below repeats as its
  // paidAt.
  const perrinOld = kit.appointment('rdv-cd-perrin-old', c.at(workday(c, -31), 10, 30), 30, { slug: claire, guest: copy(GUESTS.olivier), status: 'clos', mode: 'cabinet', subject: 'Contrat d’apprentissage', payment: prepaid, createdAt: c.at(-35, 10, 0) });
  // One step is visible to the client and the other is not, so a closed dossier shows both cases.
  kit.dossier(perrinOld, {
    title: 'Contrat d’apprentissage de Lucas', reference: 'CD-2026-021', status: 'clos',
    // Its task list is refused: the page then shows neither tasks nor notes.
    tasksRefusal: 'Les tâches de ce dossier sont réservées à l’avocat rattaché.',
    notes: [note('pn-perrin-1', 'Le père signe pour son fils mineur.', c.at(-31, 11, 0), CLAIRE, 'Claire Dubois')],
    steps: [
      step('st-perrin-1', 1, 'Lecture du contrat d’apprentissage', c.day(workday(c, -31)), 'faite', true, 'Claire Dubois'),
      step('st-perrin-2', 2, 'Vérification de la convention collective', c.day(workday(c, -30)), 'faite', false, 'Claire Dubois', 'Grille des salaires de la branche.'),
    ],
  });
  // Issued after the appointment but paid four days before it, because payment was taken at
  // booking.
  kit.invoice({
    id: 'inv-cd-0098', number: 'CD-2026-0098', slug: claire, appointmentId: perrinOld.id, clientName: 'Olivier Perrin', issuedAt: c.at(-31, 12, 0), totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-35, 10, 0),
    // Written as text by this server.
    wire: { totalTtcMinor: asText },
  });

  kit.appointment('rdv-cd-weber-next', c.at(workday(c, 2), 16, 30), 30, { slug: claire, guest: copy(GUESTS.sandrine), status: 'en_attente_confirmation', mode: 'visio', subject: 'Licenciement pour inaptitude', payment: pending, createdAt: c.fromNow(-45) });
  // Written in the browser's form by this server.
  kit.appointment('rdv-cd-barbier-next', c.at(workday(c, 3), 9, 0), 30, {
    slug: claire, guest: copy(GUESTS.nicolas), status: 'confirme', mode: 'cabinet', subject: 'Signature de l’assignation', payment: prepaid, createdAt: c.at(-1, 18, 0),
    wire: { startsAt: inBrowserForm, endsAt: inBrowserForm },
  });
  kit.appointment('rdv-cd-vasseur-next', c.at(workday(c, 7), 14, 0), 30, { slug: claire, guest: copy(GUESTS.helene), status: 'confirme', mode: 'visio', subject: 'Suite de la procédure', payment: prepaid, createdAt: c.at(-2, 11, 0) });
  // A client whose only appointment is next month.
  kit.appointment('rdv-cd-gauthier-next', c.at(workday(c, 35), 10, 30), 30, { slug: claire, guest: copy(GUESTS.emile), status: 'confirme', mode: 'cabinet', subject: 'Création d’une association employeuse', payment: prepaid, createdAt: c.fromNow(-20) });

  // ---- Marc Petit's own requests today.
  const marc = 'marc-petit';
  // Status "non_requis" with amount 0 is the pair kit.bookingPayment returns when a lawyer asks
  // for no prepayment; keep both values together.
  kit.appointment('rdv-mp-meunier-1400', at(14, 0), 30, { slug: marc, guest: copy(GUESTS.bastien), status: 'demande', mode: 'cabinet', subject: 'Reprise d’une entreprise en difficulté', payment: { status: 'non_requis', amountMinor: 0 }, createdAt: c.fromNow(-200) });
  const arnaud = kit.appointment('rdv-mp-arnaud-1600', at(16, 0), 60, { slug: marc, guest: copy(GUESTS.claudine), status: 'confirme', mode: 'visio', subject: 'Transmission de la SARL familiale', payment: { status: 'non_requis', amountMinor: 0 }, createdAt: c.at(-6, 9, 0) });
  // No reading instant is passed, so the message is unread.
  kit.dossier(arnaud, { title: 'Transmission de la SARL', messages: [message('msg-arnaud-1', MARC, 'À tout à l’heure en visio.', c.fromNow(-30))] });

  // ---- The cabinets' notifications.
  const notices: [string, string, string, string, string, string | null, string | null][] = [
    ['ntf-claire-1', CLAIRE, 'Nouvelle demande de rendez-vous', 'Yasmine Haddad demande une visio aujourd’hui à 10:00.', c.fromNow(-300), null, request.id],
    ['ntf-claire-2', CLAIRE, 'Nouveau message', 'Paul Bernard vous a écrit sur « Licenciement économique ».', c.at(-3, 19, 0), c.at(-2, 8, 30), 'rdv-paul-licenciement'],
    ['ntf-claire-3', CLAIRE, 'Pièce déposée', 'Léa Martin a déposé « Trois derniers bulletins de salaire ».', c.at(-24, 14, 11), null, 'rdv-lea-rupture'],
    ['ntf-claire-4', CLAIRE, 'Convention signée', 'Léa Martin a signé la convention d’honoraires.', c.at(-23, 9, 0), c.at(-23, 9, 30), 'rdv-lea-rupture'],
    ['ntf-marc-1', MARC, 'Nouvelle demande de rendez-vous', 'Bastien Meunier demande un rendez-vous aujourd’hui à 14:00.', c.fromNow(-200), null, 'rdv-mp-meunier-1400'],
  ];
  // Each row reads id, account, title, body, created, read, appointment. Neighbouring columns
  // share a type, so swapping two of them still compiles. A null in the sixth place means unread:
  // the second notice was created on day -3 at 19:00 and read on day -2 at 08:30.
  for (const [id, accountId, title, body, createdAt, readAt, appointmentId] of notices) {
    // Stored under its id, so ids must stay distinct from those the other seeds use, such as
    // "ntf-paul-4".
    kit.state.domain.notifications.set(id, { id, accountId, title, body, createdAt, readAt, appointmentId });
  }
}
