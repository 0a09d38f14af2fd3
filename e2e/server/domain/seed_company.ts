/**
 * Paul Bernard's company, Atelier Bernard (account u-paul, its administrator):
 * members of both roles (Sarah Lefèvre, u-sarah, is a member), referent
 * lawyers, invitations, the appointments booked in its name with Marc Petit,
 * Julien Roux and Claire Dubois, and its invoices.
 */
import { workday } from './clock';
import { defaultVisio } from './domain';
import { attachment, message, note, step, task, type SeedKit } from './seed_build';

/**
 * The same id serves as the booking account, as the author of messages and as the key of his
 * favourites and extras, so all of them must use this constant.
 */
export const PAUL = 'u-paul';
export const SARAH = 'u-sarah';
/**
 * Given as companyId on each appointment and invoice below; without it they would belong to the
 * person's account alone.
 */
export const COMPANY = 'co-atelier-bernard';
const CLAIRE = 'u-claire';
const MARC = 'u-marc';

/** Invitation tokens of the seed: one to accept, one already spent. */
export const INVITATION_VALID = 'inv-atelier-bernard-7Q2K9XW4M8';
/**
 * What makes it spent is its record below, where acceptedBy holds Sarah's account; the other
 * invitation has null there.
 */
export const INVITATION_USED = 'inv-atelier-bernard-USED3M8PZ1';

/**
 * Each appointment is created first, because its dossier, requests, documents and invoices need
 * the returned object or its id. Dates are offsets from the seed's clock, so the story keeps its
 * shape whenever it runs. Most meeting days pass through workday first, while bookings, messages
 * and payments take the raw offset.
 */
export function seedCompany(kit: SeedKit): void {
  const { state, c } = kit;
  const domain = state.domain;

  // Members with a null accountId belong to the company without having an account, so each role
  // has one person who can sign in and one who cannot. The spent invitation carries the same
  // e-mail as Sarah's member entry. Claire Dubois is not a referent, although the company also
  // books with her.
  domain.companies.set(COMPANY, {
    id: COMPANY,
    legalName: 'Atelier Bernard',
    legalForm: 'SAS',
    siren: '732829320',
    vatNumber: 'FR44732829320',
    billingAddress: '14 rue des Tanneurs, 69001 Lyon',
    billingEmail: 'compta@atelier-bernard.fr',
    members: [
      { accountId: PAUL, firstName: 'Paul', lastName: 'Bernard', email: 'paul.bernard@atelier-bernard.fr', role: 'admin' },
      { accountId: null, firstName: 'Nathalie', lastName: 'Roy', email: 'nathalie.roy@atelier-bernard.fr', role: 'admin' },
      { accountId: SARAH, firstName: 'Sarah', lastName: 'Lefèvre', email: 'sarah.lefevre@atelier-bernard.fr', role: 'member' },
      { accountId: null, firstName: 'Luc', lastName: 'Fabre', email: 'luc.fabre@atelier-bernard.fr', role: 'member' },
    ],
    referents: ['marc-petit', 'julien-roux'],
    invitations: [
      { token: INVITATION_VALID, email: 'romain.faure@exemple.fr', role: 'member', createdAt: c.at(-2, 10, 0), acceptedBy: null },
      { token: INVITATION_USED, email: 'sarah.lefevre@atelier-bernard.fr', role: 'member', createdAt: c.at(-90, 10, 0), acceptedBy: SARAH },
    ],
  });

  // ---- Marc Petit: the shareholders' agreement (closed) and the sale of a business (coming).
  const pacte = kit.appointment('rdv-paul-pacte', c.at(workday(c, -40), 15, 0), 60, {
    slug: 'marc-petit', accountId: PAUL, companyId: COMPANY, status: 'clos', mode: 'cabinet',
    subject: 'Pacte d’associés', payment: kit.bookingPayment('marc-petit'), createdAt: c.at(-45, 8, 30),
  });
  // The dates tell one story and should move together: final version 25 days ago, signature 21
  // days ago, closing 20 days ago. The last argument of each message is the time it was read.
  kit.dossier(pacte, {
    title: 'Pacte d’associés', reference: 'PA-2026-009', status: 'clos', closedAt: c.at(-20, 10, 0), closeReason: 'Pacte signé par les associés.',
    messages: [
      message('msg-pacte-1', MARC, 'Voici la version finale du pacte, prête à signer.', c.at(-25, 9, 0), c.at(-25, 10, 0)),
      message('msg-pacte-2', PAUL, 'Signé par les trois associés, merci !', c.at(-21, 18, 0), c.at(-21, 18, 30)),
    ],
  });
  // The client is the person who booked, the buyer is the company that is billed. The paid status
  // is spelled "payé" here, where the seed's other paid invoices say "encaisse", so code reading
  // statuses meets both.
  kit.invoice({ id: 'inv-pa-0032', number: 'PA-2026-0032', slug: 'marc-petit', appointmentId: pacte.id, accountId: PAUL, companyId: COMPANY, clientName: 'Paul Bernard', buyerName: 'Atelier Bernard', buyerAddress: '14 rue des Tanneurs, 69001 Lyon', issuedAt: c.at(-39, 9, 0), totalMinor: 40000, totalTtcMinor: 48000, paymentStatus: 'payé', paidAt: c.at(-30, 9, 0) });

  // The default visio settings are copied before the flag is replaced, so the other settings stay
  // as defaultVisio gives them.
  const cession = kit.appointment('rdv-paul-cession', c.at(workday(c, 8), 15, 0), 60, {
    slug: 'marc-petit', accountId: PAUL, companyId: COMPANY, status: 'confirme', mode: 'visio',
    subject: 'Cession d’un fonds de commerce', payment: kit.bookingPayment('marc-petit'), createdAt: c.at(-6, 11, 0),
    // The recording flag written as text, as one server did: read as unset, neither yes nor no.
    visio: { ...defaultVisio(), recording: 'false' },
  });
  kit.dossier(cession, {
    title: 'Cession du fonds de commerce', reference: 'PA-2026-021',
    messages: [message('msg-cession-1', MARC, 'Préparez les trois derniers bilans pour notre visio.', c.at(-5, 14, 0))],
  });
  // Created one minute after the message that asks for the balance sheets, and at the same minute
  // as the notification ntf-paul-2. It names no deposit, so the document is still to be provided.
  kit.request({ id: 'req-cession-bilans', appointmentId: cession.id, label: 'Trois derniers bilans', createdAt: c.at(-5, 14, 1) });

  // ---- Julien Roux: a VAT question for Sarah, and a visio for Luc Fabre booked by Paul.
  const tva = kit.appointment('rdv-sarah-tva', c.at(workday(c, 5), 16, 0), 30, {
    slug: 'julien-roux', accountId: SARAH, companyId: COMPANY, status: 'confirme', mode: 'telephone',
    subject: 'TVA sur prestations intracommunautaires', payment: kit.bookingPayment('julien-roux'), createdAt: c.at(-2, 15, 0),
  });
  // Sarah's attachment bears the same minute as the message announcing it. Julien Roux's reply is
  // signed with a profile id, not with an account id as Marc's and Claire's messages are. It has
  // no read time, unlike Sarah's message, read at 17:00 the same day.
  kit.dossier(tva, {
    // The company's accounts are sensitive: Sarah confirms with her authenticator before reading them.
    title: 'TVA intracommunautaire', reference: 'RX-2026-012', stepUpRequired: true,
    messages: [
      message('msg-tva-1', SARAH, 'Bonjour Maître, je vous joins nos factures à des clients belges et allemands.', c.at(-2, 15, 10), c.at(-2, 17, 0)),
      message('msg-tva-2', 'lp-julien-roux', 'Merci. Nous verrons ensemble l’autoliquidation au téléphone.', c.at(-1, 9, 30)),
    ],
    attachments: [attachment('att-tva-factures', SARAH, 'Factures UE.pdf', c.at(-2, 15, 10), ['Factures intracommunautaires', 'Atelier Bernard'])],
  });
  // The account that books and the person concerned differ: Luc has no account in the company's
  // list, so the appointment hangs on Paul's. The returned appointment is not kept, since no
  // dossier is opened for it here.
  kit.appointment('rdv-paul-luc', c.at(workday(c, 11), 9, 0), 30, {
    slug: 'julien-roux', accountId: PAUL, companyId: COMPANY, status: 'confirme', mode: 'visio',
    concerned: { firstName: 'Luc', lastName: 'Fabre', relationship: 'autre' },
    subject: 'Crédit d’impôt innovation', payment: kit.bookingPayment('julien-roux'), createdAt: c.at(-1, 16, 0),
  });
  // The record itself holds consistent amounts, 22000 plus 20 % giving 26400; only the wire
  // overrides leave them out. It names no appointment, so it hangs on the account and the company
  // alone.
  kit.invoice({
    id: 'inv-rx-0015', number: 'RX-2026-0015', slug: 'julien-roux', accountId: PAUL, companyId: COMPANY, clientName: 'Paul Bernard', buyerName: 'Atelier Bernard',
    issuedAt: c.at(-10, 9, 0), totalMinor: 22000, totalTtcMinor: 26400, paymentStatus: 'en_attente',
    // Neither amount key on this one.
    wire: { totalMinor: undefined, totalTtcMinor: undefined },
  });

  // ---- Claire Dubois: a dismissal for the company, today, and an apprentice's contract, closed by its date.
  const licenciement = kit.appointment('rdv-paul-licenciement', c.at(0, 9, 0), 45, {
    slug: 'claire-dubois', accountId: PAUL, companyId: COMPANY, status: 'confirme', mode: 'cabinet', typeId: 'consultation-approfondie', label: 'Consultation approfondie',
    subject: 'Licenciement pour motif économique', note: 'Deux postes supprimés à l’atelier, je veux respecter la procédure.',
    payment: kit.bookingPayment('claire-dubois'), createdAt: c.at(-9, 8, 0),
  });
  // The attachment's id is used again as the deposit of a request below, so the two must stay
  // identical. Steps and tasks carry a day without a time, and the first step is dated today like
  // the appointment itself.
  kit.dossier(licenciement, {
    title: 'Licenciement économique', reference: 'CD-2026-040',
    messages: [
      message('msg-licenciement-1', PAUL, 'Je vous envoie le registre du personnel et l’organigramme.', c.at(-3, 19, 0), c.at(-2, 8, 30)),
      message('msg-licenciement-2', CLAIRE, 'Bien reçu. Nous ferons le point sur les critères d’ordre.', c.at(-2, 8, 31)),
    ],
    attachments: [attachment('att-licenciement-registre', PAUL, 'Registre du personnel.pdf', c.at(-3, 19, 0), ['Registre unique du personnel', 'Atelier Bernard'])],
    steps: [
      step('st-licenciement-1', 1, 'Premier rendez-vous', c.day(0), 'en_cours', true, 'Claire Dubois'),
      step('st-licenciement-2', 2, 'Consultation du CSE', c.day(workday(c, 14)), 'a_venir', true, 'Claire Dubois'),
    ],
    tasks: [task('tk-licenciement-1', 'Vérifier les critères d’ordre des licenciements', c.day(3)), task('tk-licenciement-2', 'Rédiger les lettres de convocation', c.day(7))],
    notes: [note('pn-licenciement-1', 'Client pressé : prévoir un calendrier réaliste (CSE, délais de réflexion).', c.at(-3, 20, 0), CLAIRE, 'Claire Dubois')],
  });
  // depositId points at the attachment added to the dossier above. The request dates from four
  // days ago and the file from three, so the deposit follows the demand.
  kit.request({ id: 'req-licenciement-registre', appointmentId: licenciement.id, label: 'Registre du personnel', status: 'depose', createdAt: c.at(-4, 9, 0), depositId: 'att-licenciement-registre' });
  // Paul's message announces this chart too, but only the register was attached, so this request
  // has neither status nor deposit. seedCabinetDay adds a validated one to the same appointment by
  // its literal id, which must therefore not change.
  kit.request({ id: 'req-licenciement-organigramme', appointmentId: licenciement.id, label: 'Organigramme de l’entreprise', createdAt: c.at(-4, 9, 1) });

  const apprenti = kit.appointment('rdv-paul-apprenti', c.at(workday(c, -60), 11, 0), 30, {
    slug: 'claire-dubois', accountId: PAUL, companyId: COMPANY, status: 'terminé', mode: 'telephone',
    subject: 'Contrat d’un apprenti', payment: kit.bookingPayment('claire-dubois'), createdAt: c.at(-62, 10, 0),
  });
  kit.dossier(apprenti, {
    // Closed by its date only: the state was left "en_cours".
    title: 'Embauche d’un apprenti', reference: 'CD-2025-118', closedAt: c.at(-50, 12, 0), closeReason: 'Contrat signé.',
    messages: [message('msg-apprenti-1', CLAIRE, 'Le contrat d’apprentissage est conforme, vous pouvez le signer.', c.at(-55, 10, 0), c.at(-55, 11, 0))],
  });
  // The signature state and the label are two separate fields that must agree. The same
  // appointment id appears in the signed conventions of seedCabinets, dated one day after this
  // document.
  kit.document({ id: 'doc-apprenti-mission', slug: 'claire-dubois', appointmentId: apprenti.id, label: 'Lettre de mission', category: 'convention', categoryLabel: 'Convention d’honoraires', signatureState: 'signe', visibleClient: true, conventionStatusLabel: 'Signée', createdAt: c.at(-60, 12, 0) });
  // Both totals are 9000, so this invoice shows no VAT. It was paid 62 days ago, at the very time
  // of the booking, and issued two days later: a payment date may precede the issue date.
  kit.invoice({
    id: 'inv-cd-0890', number: 'CD-2025-0890', slug: 'claire-dubois', appointmentId: apprenti.id, accountId: PAUL, companyId: COMPANY, clientName: 'Paul Bernard', buyerName: 'Atelier Bernard',
    issuedAt: c.at(-60, 12, 0), totalMinor: 9000, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-62, 10, 0),
    // Only the total without its TTC twin on this one.
    wire: { totalTtcMinor: undefined },
  });

  // ---- Account facts and notifications.
  state.favorites.set(PAUL, new Set(['marc-petit', 'julien-roux']));
  // The same address as the company's billing address, but split into three fields and stored
  // apart, so changing one does not change the other.
  domain.extras.set(PAUL, { billingLine: '14 rue des Tanneurs', billingPostalCode: '69001', billingCity: 'Lyon', reminders: { emailReminders: true, smsReminders: false }, deletionRequestedAt: null });
  // The order is id, title, body, creation time, read time, appointment id. The last two have the
  // same type, so swapping them would still compile. The hour in the first body is plain text and
  // must follow the 9:00 start of the appointment above.
  const notices: [string, string, string, string, string | null, string | null][] = [
    ['ntf-paul-1', 'Rendez-vous aujourd’hui', 'Me Claire Dubois vous reçoit à 09:00 au cabinet.', c.at(0, 7, 0), null, licenciement.id],
    ['ntf-paul-2', 'Pièce demandée', 'Me Marc Petit demande les trois derniers bilans.', c.at(-5, 14, 1), null, cession.id],
    ['ntf-paul-3', 'Invitation acceptée', 'Sarah Lefèvre a rejoint Atelier Bernard.', c.at(-90, 11, 0), c.at(-90, 12, 0), null],
  ];
  // The id is both the map's key and a field of the record; a repeated id would silently replace
  // the earlier notification.
  for (const [id, title, body, createdAt, readAt, appointmentId] of notices) {
    domain.notifications.set(id, { id, accountId: PAUL, title, body, createdAt, readAt, appointmentId });
  }
  // Dated one minute after Sarah's booking, and tied to it by a literal id that must stay equal to
  // that of the appointment above.
  domain.notifications.set('ntf-sarah-1', { id: 'ntf-sarah-1', accountId: SARAH, title: 'Rendez-vous confirmé', body: 'Me Julien Roux a confirmé votre rendez-vous.', createdAt: c.at(-2, 15, 1), readAt: null, appointmentId: 'rdv-sarah-tva' });
}
