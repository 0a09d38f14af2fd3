/**
 * The cabinets' own records: one per seeded lawyer, with what the lawyer's
 * profile already says (fees, access, preparation), and for the two cabinets
 * whose lawyers sign in (Claire Dubois, Marc Petit) their settings, fee
 * schedule and its history, convention template, legal facts, opening hours,
 * team and external calendars.
 */
import { openingHoursOf, type SeedLawyer } from '../fixtures';
import type { State } from '../state';
import type { SeedClock } from './clock';
import type { Cabinet, CabinetFacts, FeeMode } from './types';
import { lossless } from './wire';

/** Consultation fee split into the amount before VAT and the VAT at 20 %. */
function consultation(priceMinor: number): FeeMode {
  // The price in the profile includes VAT, so the net amount is derived and rounded to a whole
  // cent: 9000 gives 7500, and 10001 gives 8334. The price itself is kept untouched as the total.
  // The divisor 1.2 and the 2000 basis points state the same rate and must change together. A
  // price of 0 gives a disabled mode with both amounts at 0.
  return { kind: 'consultation', enabled: priceMinor > 0, vatRateBps: 2000, amountHtMinor: Math.round(priceMinor / 1.2), amountTtcMinor: priceMinor };
}

/**
 * Reads the accounts without changing them, so the accounts must already be in the state for a
 * cabinet to be tied to its lawyer's one. Each call builds new objects and arrays, which lets
 * seedCabinets alter one cabinet without touching another.
 */
function plainCabinet(state: State, lawyer: SeedLawyer): Cabinet {
  // The map's values are spread into an array so that find can be used. A lawyer whom no account
  // names gives undefined here, which becomes a null accountId both on the cabinet and on its only
  // member.
  const account = [...state.accounts.values()].find((a) => a.lawyerSlug === lawyer.slug);
  // The legal identifiers start as empty strings rather than null. The fee mention is written here
  // and again as fees.publicMention below: they are two separate values, so a later change to one
  // leaves the other as it was.
  const facts: CabinetFacts = {
    siren: '',
    siret: '',
    vatNumber: '',
    invoiceAddress: `${lawyer.structureName}, ${lawyer.location.addressLine}, ${lawyer.location.postalCode} ${lawyer.location.city}`,
    invoiceMentions: [],
    cabinetPhone: '',
    accessNote: lawyer.accessComplement,
    prepareNote: lawyer.toPrepare,
    feeMention: lawyer.feeMention,
    paymentMethods: [{ code: 'cb' }],
    hours: openingHoursOf(lawyer),
    kept: {},
  };
  // The status and its label use the same fallback, so a lawyer without a status is "verifie" with
  // the matching label. Confirmation is manual unless autoConfirm is exactly true, so a missing
  // flag counts as manual. The member and profile ids are built from the slug.
  return {
    slug: lawyer.slug,
    accountId: account?.id ?? null,
    verificationStatus: lawyer.verificationStatus ?? 'verifie',
    statusLabel: (lawyer.verificationStatus ?? 'verifie') === 'verifie' ? 'Profil vérifié' : 'En attente de vérification par l’opérateur',
    manualConfirmation: lawyer.autoConfirm !== true,
    fees: {
      modes: [
        { kind: 'forfait', enabled: false, vatRateBps: 2000, amountHtMinor: 0, amountTtcMinor: 0 },
        { kind: 'horaire', enabled: false, vatRateBps: 2000, amountHtMinor: 0, amountTtcMinor: 0 },
        consultation(lawyer.payment.priceMinor),
      ],
      publicMention: lawyer.feeMention,
      resultComplement: { enabled: false, rateBps: 0, basis: '' },
    },
    feeRevisions: [],
    conventionTemplate: { notice: '', text: '' },
    signedConventions: [],
    facts,
    members: [{ id: `cm-${lawyer.slug}`, profileId: `lp-${lawyer.slug}`, accountId: account?.id ?? null, firstName: lawyer.firstName, lastName: lawyer.lastName, role: 'Avocat titulaire' }],
    calendar: { connections: [], providers: [{ provider: 'google' }, { provider: 'microsoft' }], neutralTitle: null },
  };
}

/**
 * Each entry is one line of the text, and the empty ones become blank lines once joined. The
 * figures are typed by hand and must follow Claire's fees in seedCabinets: 90 € is 9000, 900 € is
 * 90000, 240 € is 24000, and 10 % is 1000 basis points.
 */
const CONVENTION_TEXT = [
  'CONVENTION D’HONORAIRES',
  '',
  'Entre Maître Claire Dubois, avocate au barreau de Paris, Cabinet Dubois, 12 rue de Rivoli, 75004 Paris,',
  'et le client désigné ci-dessous.',
  '',
  'Article 1 — Mission : conseil et assistance dans le dossier décrit en annexe.',
  'Article 2 — Honoraires : consultation 90 € TTC ; forfait de 900 € TTC pour la procédure ; au-delà, 240 € TTC de l’heure.',
  'Article 3 — Honoraire de résultat : 10 % HT des sommes obtenues, en complément de l’honoraire fixe.',
  'Article 4 — Frais et débours : refacturés au réel, sur justificatifs.',
  'Article 5 — Règlement : à réception de facture, par carte, virement ou chèque.',
  '',
  'Fait à Paris, le ____________      Signature du client : ____________',
].join('\n');

/**
 * Works in two passes: every lawyer first gets a plain cabinet, then two of those records are
 * enriched in place. The order matters, because the second pass reads values the first one
 * computed, such as the opening hours. Lawyers and accounts must be in the state beforehand.
 */
export function seedCabinets(state: State, c: SeedClock): void {
  const cabinets = state.domain.cabinets;
  for (const lawyer of state.lawyers.values()) cabinets.set(lawyer.slug, plainCabinet(state, lawyer));

  // This is the very object held in the map, so the assignments below change the stored cabinet
  // and no second set is needed. If no lawyer has this slug, the whole block is skipped without an
  // error.
  const claire = cabinets.get('claire-dubois');
  if (claire) {
    claire.fees = {
      modes: [
        // This server writes its amounts as decimals (75000.0); they are whole cents all the same.
        { kind: 'forfait', enabled: true, vatRateBps: 2000, amountHtMinor: 75000, amountTtcMinor: 90000, wire: { amountHtMinor: lossless, amountTtcMinor: lossless } },
        { kind: 'horaire', enabled: true, vatRateBps: 2000, amountHtMinor: 20000, amountTtcMinor: 24000, wire: { amountHtMinor: lossless, amountTtcMinor: lossless, vatRateBps: lossless } },
        { kind: 'consultation', enabled: true, vatRateBps: 2000, amountHtMinor: 7500, amountTtcMinor: 9000, wire: { amountHtMinor: lossless, amountTtcMinor: lossless } },
      ],
      publicMention: 'Honoraires libres, fixés par convention écrite. Consultation de 30 minutes : 90 € TTC.',
      resultComplement: { enabled: true, rateBps: 1000, basis: 'Sommes obtenues' },
    };
    // Runs from the newest change to the oldest, each entry holding the value before the change.
    // Consultation, for instance, went from 7800 to 8400 200 days ago, then from 8400 to today's
    // 9000 12 days ago. An entry fills either the amount or the text, and the other is null.
    claire.feeRevisions = [
      { id: 'rv-cd-1', kind: 'consultation', previousTtcMinor: 8400, previousText: null, actorName: 'Claire Dubois', at: c.at(-12, 10, 4) },
      { id: 'rv-cd-2', kind: 'mention', previousTtcMinor: null, previousText: 'Honoraires libres, fixés par convention écrite.', actorName: 'Claire Dubois', at: c.at(-30, 18, 20) },
      { id: 'rv-cd-3', kind: 'resultat', previousTtcMinor: null, previousText: '8 % des sommes obtenues', actorName: 'Claire Dubois', at: c.at(-45, 9, 15) },
      { id: 'rv-cd-4', kind: 'horaire', previousTtcMinor: 21600, previousText: null, actorName: 'Amélie Roussel', at: c.at(-60, 14, 0) },
      { id: 'rv-cd-5', kind: 'forfait', previousTtcMinor: 84000, previousText: null, actorName: 'Claire Dubois', at: c.at(-90, 11, 30) },
      { id: 'rv-cd-6', kind: 'frais_dossier', previousTtcMinor: null, previousText: 'Frais d’ouverture de dossier : 50 €', actorName: 'Claire Dubois', at: c.at(-120, 16, 45) },
      { id: 'rv-cd-7', kind: 'consultation', previousTtcMinor: 7800, previousText: null, actorName: 'Claire Dubois', at: c.at(-200, 8, 50) },
      // Older entries carry only the day of the change.
      { id: 'rv-cd-8', kind: 'mention', previousTtcMinor: null, previousText: 'Honoraires sur devis.', actorName: 'Claire Dubois', at: c.day(-400) },
    ];
    // The rate here is in whole percent, 20, whereas the fee modes hold basis points, 2000. The
    // appointment ids are plain strings that nothing here checks against the seeded appointments.
    claire.signedConventions = [
      { appointmentId: 'rdv-lea-rupture', clientName: 'Léa Martin', signedAt: c.at(-23, 9, 0), vatRate: 20 },
      { appointmentId: 'rdv-paul-apprenti', clientName: 'Paul Bernard', signedAt: c.at(-59, 18, 0), vatRate: 20 },
      { appointmentId: 'rdv-lea-visio', clientName: 'Léa Martin', signedAt: c.at(-6, 20, 40), vatRate: 20 },
      { appointmentId: 'rdv-cd-vasseur-0730', clientName: 'Hélène Vasseur', signedAt: c.at(-9, 9, 30), vatRate: 0 },
    ];
    claire.conventionTemplate = { notice: 'Modèle indicatif : adaptez-le à chaque dossier avant de l’envoyer au client.', text: CONVENTION_TEXT };
    // The object is replaced whole, so every fact has to be written out. The right-hand side is
    // evaluated before the assignment, which is why claire.facts.hours still gives the hours
    // plainCabinet computed.
    claire.facts = {
      siren: '841234560',
      siret: '84123456000016',
      vatNumber: 'FR81841234560',
      invoiceAddress: 'Cabinet Dubois, 12 rue de Rivoli, 75004 Paris',
      invoiceMentions: [
        'TVA acquittée sur les encaissements.',
        'Pénalités de retard : trois fois le taux d’intérêt légal ; indemnité forfaitaire de recouvrement : 40 €.',
        'Membre d’une association agréée, le règlement des honoraires par chèque est accepté.',
      ],
      cabinetPhone: '0145678911',
      accessNote: 'Code d’accès 4512B, 2e étage.',
      prepareNote: 'Apportez les pièces utiles à votre dossier (contrats, courriers, jugements).',
      feeMention: 'Honoraires libres, fixés par convention écrite.',
      paymentMethods: [{ code: 'cb' }, { code: 'virement' }, { code: 'cheque' }],
      // The week its slots follow, which is not the form's default one:
      // Wednesday afternoons closed, Saturday mornings open.
      hours: claire.facts.hours,
      kept: { website: 'https://cabinet-dubois.fr' },
    };
    // Replaces the default list, so Claire is written again with the ids plainCabinet would have
    // built from her slug. A null accountId marks a member without an account, and the last one
    // has no role either.
    claire.members = [
      { id: 'cm-claire-dubois', profileId: 'lp-claire-dubois', accountId: 'u-claire', firstName: 'Claire', lastName: 'Dubois', role: 'Avocate associée' },
      { id: 'cm-hugo-lemaire', profileId: 'lp-hugo-lemaire', accountId: null, firstName: 'Hugo', lastName: 'Lemaire', role: 'Avocat collaborateur' },
      { id: 'cm-amelie-roussel', profileId: null, accountId: null, firstName: 'Amélie', lastName: 'Roussel', role: 'Assistante juridique' },
      { id: 'cm-samuel-noel', profileId: null, accountId: null, firstName: 'Samuel', lastName: 'Noël', role: null },
    ];
    // The revoked connection stays among the connections, while its provider entry carries no
    // status, just as in a cabinet that never connected it.
    claire.calendar = {
      connections: [
        { provider: 'google', status: 'connecte' },
        { provider: 'microsoft', status: 'revoque' },
      ],
      providers: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft' }],
      neutralTitle: 'Consultation Quorel',
    };
  }

  const marc = cabinets.get('marc-petit');
  if (marc) {
    // No electronic-signature service: no signature request and no generated convention.
    marc.esignature = false;
    // Only the modes are replaced, so the public mention still comes from the lawyer's profile.
    // Each total is the net amount plus 20 %: 150000 gives 180000.
    marc.fees.modes = [
      { kind: 'forfait', enabled: true, vatRateBps: 2000, amountHtMinor: 150000, amountTtcMinor: 180000 },
      { kind: 'horaire', enabled: true, vatRateBps: 2000, amountHtMinor: 25000, amountTtcMinor: 30000 },
      { kind: 'consultation', enabled: true, vatRateBps: 2000, amountHtMinor: 10000, amountTtcMinor: 12000 },
    ];
    // An entry does exist (168000 before today's 180000), so a page without history shows the
    // refusal and not an empty list.
    marc.feeRevisions = [{ id: 'rv-mp-1', kind: 'forfait', previousTtcMinor: 168000, previousText: null, actorName: 'Marc Petit', at: c.at(-75, 17, 10) }];
    // His schedule's history cannot be read: the page shows none, and says nothing.
    marc.feeRevisionsRefused = true;
    marc.fees.resultComplement = { enabled: false, rateBps: 0, basis: '' };
    marc.conventionTemplate = { notice: '', text: 'CONVENTION D’HONORAIRES\n\nEntre Maître Marc Petit, Petit Avocats, 8 place Bellecour, 69002 Lyon, et le client.\n\nHonoraires au forfait ou au temps passé, selon l’annexe.' };
    // The spread comes first so that the fields after it win; placed last, it would bring the
    // empty identifiers back. The address, notes, fee mention and hours remain those of
    // plainCabinet.
    marc.facts = {
      ...marc.facts,
      siren: '912345675',
      siret: '91234567500017',
      vatNumber: 'FR65912345675',
      cabinetPhone: '0478123457',
      invoiceMentions: ['TVA acquittée sur les débits.'],
      // Stored as bare codes, one of which the form does not know.
      paymentMethods: ['cb', 'virement', 'prelevement'],
    };
    // Added to the list plainCabinet made, so Marc himself stays its first member, unlike Claire's
    // list, which is replaced.
    marc.members.push({ id: 'cm-lucie-perret', profileId: 'lp-lucie-perret', accountId: null, firstName: 'Lucie', lastName: 'Perret', role: 'Avocate collaboratrice' });
  }
}
