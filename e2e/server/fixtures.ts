/**
 * Seed data of the local API double: people, lawyers, slots, articles,
 * referentials and the demo accounts. Later features extend it here, in one place.
 * Slots are computed from the given "now" so that the calendar always has
 * open times in the next 28 days, some of them on today's Paris date.
 */
import { addDays, parisClock, parisDay, parisIso, parisIsoOfInstant } from './paris';

export type AccountType = 'particulier' | 'entrepreneur' | 'avocat' | 'operateur_quorel';

export interface SeedAccount {
  id: string;
  email: string;
  password: string;
  accountType: AccountType;
  firstName: string;
  lastName: string;
  phone: string;
  /** Base32 TOTP secret when two-factor authentication is on. */
  totpSecret?: string;
  /** Backup codes of an account with TOTP, each good for one sign-in. */
  backupCodes?: readonly string[];
  /** The account must set up TOTP at its next sign-in (a cabinet that requires it). */
  mfaSetupRequired?: boolean;
  /** Slug of the published profile of a professional account. */
  lawyerSlug?: string;
}

export const DEMO_PASSWORD = 'Quorel-Demo-2026!';

/** The demo accounts: one of each type, a professional with TOTP, and one who must set it up. */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { id: 'u-lea', email: 'lea.martin@exemple.fr', password: DEMO_PASSWORD, accountType: 'particulier', firstName: 'Léa', lastName: 'Martin', phone: '0612345678' },
  { id: 'u-paul', email: 'paul.bernard@atelier-bernard.fr', password: DEMO_PASSWORD, accountType: 'entrepreneur', firstName: 'Paul', lastName: 'Bernard', phone: '0698765432' },
  { id: 'u-claire', email: 'claire.dubois@cabinet-dubois.fr', password: DEMO_PASSWORD, accountType: 'avocat', firstName: 'Claire', lastName: 'Dubois', phone: '0145678910', lawyerSlug: 'claire-dubois' },
  { id: 'u-ops', email: 'operations@quorel.fr', password: DEMO_PASSWORD, accountType: 'operateur_quorel', firstName: 'Nora', lastName: 'Girard', phone: '0100000000' },
  { id: 'u-marc', email: 'marc.petit@cabinet-petit.fr', password: DEMO_PASSWORD, accountType: 'avocat', firstName: 'Marc', lastName: 'Petit', phone: '0478123456', lawyerSlug: 'marc-petit', totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', backupCodes: ['DEMO-4821', 'DEMO-7395'] },
  { id: 'u-ines', email: 'ines.roche@cabinet-roche.fr', password: DEMO_PASSWORD, accountType: 'avocat', firstName: 'Inès', lastName: 'Roche', phone: '0556789012', mfaSetupRequired: true, lawyerSlug: 'ines-roche' },
  // A member (not an administrator) of Paul Bernard's company, with two-factor authentication on: her
  // sensitive dossier asks her for a code.
  { id: 'u-sarah', email: 'sarah.lefevre@atelier-bernard.fr', password: DEMO_PASSWORD, accountType: 'entrepreneur', firstName: 'Sarah', lastName: 'Lefèvre', phone: '0633445566', totpSecret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', backupCodes: ['DEMO-2468', 'DEMO-1357'] },
  // An entrepreneur who has not opened a company account yet.
  { id: 'u-romain', email: 'romain.faure@exemple.fr', password: DEMO_PASSWORD, accountType: 'entrepreneur', firstName: 'Romain', lastName: 'Faure', phone: '0644556677' },
  // A private person with nothing at all: no appointment, relative, invoice or notification.
  { id: 'u-chloe', email: 'chloe.lambert@exemple.fr', password: DEMO_PASSWORD, accountType: 'particulier', firstName: 'Chloé', lastName: 'Lambert', phone: '0655667788' },
];

/**
 * Social sign-in providers as the double offers them: "local" runs the
 * demonstration in the app, "redirect" opens the double's own provider page,
 * which sends the user back with a one-time exchange code.
 */
export const OAUTH_PROVIDERS: Readonly<Record<string, { enabled: boolean; mode: 'local' | 'redirect' }>> = {
  google: { enabled: true, mode: 'local' },
  apple: { enabled: true, mode: 'redirect' },
  microsoft: { enabled: false, mode: 'local' },
  linkedin: { enabled: false, mode: 'local' },
  franceconnect: { enabled: true, mode: 'redirect' },
};

/**
 * Where the provider page is said to live. Only https pages may be opened by
 * the app; the browser tests route this origin to the double's "/fournisseur/"
 * pages, as a real provider's host would be reached.
 */
export const PROVIDER_ORIGIN = 'https://fournisseur.quorel.test';

export interface CodeLabel {
  code: string;
  label: string;
}

export const DOMAINS: readonly CodeLabel[] = [
  { code: 'travail', label: 'Droit du travail' },
  { code: 'famille', label: 'Droit de la famille' },
  { code: 'penal', label: 'Droit pénal' },
  { code: 'immobilier', label: 'Droit immobilier' },
  { code: 'societes', label: 'Droit des sociétés' },
  { code: 'fiscal', label: 'Droit fiscal' },
  { code: 'consommation', label: 'Droit de la consommation' },
  { code: 'numerique', label: 'Droit du numérique' },
  { code: 'commercial', label: 'Droit commercial' },
  { code: 'entreprise', label: 'Droit de l’entreprise' },
];

export const LANGUAGES: readonly CodeLabel[] = [
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'Anglais' },
  { code: 'es', label: 'Espagnol' },
  { code: 'de', label: 'Allemand' },
  { code: 'ar', label: 'Arabe' },
];

export const MODES: readonly CodeLabel[] = [
  { code: 'cabinet', label: 'Au cabinet' },
  { code: 'telephone', label: 'Par téléphone' },
  { code: 'visio', label: 'En visioconférence' },
];

export interface SeedLawyer {
  slug: string;
  firstName: string;
  lastName: string;
  displayName: string;
  profession: 'avocat' | 'notaire' | 'juriste';
  structureName: string;
  legalForm: string;
  barreau: string;
  oathDate: string;
  presentation: string;
  domains: string[];
  specializations: CodeLabel[];
  languages: string[];
  modes: string[];
  location: { addressLine: string; postalCode: string; city: string };
  feeShort: string;
  feeMention: string;
  feeDetermination: string;
  accessComplement: string;
  toPrepare: string;
  visibility: 'published' | 'unavailable';
  /** Price and prepayment of a consultation, in euro cents. */
  payment: { priceMinor: number; prepaymentRequired: boolean; chargesEnabled: boolean };
  /** When true, guest bookings must confirm their e-mail before the cabinet sees them. */
  guestEmailConfirmation: boolean;
  /** When true, the cabinet confirms signed-in bookings at once; otherwise they wait as requests. */
  autoConfirm?: boolean;
  /** Where the operator's check of the cabinet stands; "verifie" unless said otherwise. */
  verificationStatus?: string;
  /** Hours of the day (Paris) at which this lawyer opens slots, on the days the cabinet is open. */
  hours: [number, number][];
  /** How this server writes the lawyer's entry in a client's lists of lawyers (see `WireOverrides`). */
  listWire?: Record<string, unknown>;
  /**
   * The cabinet's opening hours by weekday (1 = Monday … 7 = Sunday), as
   * minutes from midnight; a day left out is closed. Slots lie within them.
   */
  opening: Readonly<Partial<Record<number, readonly [number, number]>>>;
}

/** Monday to Friday, 9:00 to 19:00. */
const WEEKDAYS_9_TO_19: SeedLawyer['opening'] = { 1: [540, 1140], 2: [540, 1140], 3: [540, 1140], 4: [540, 1140], 5: [540, 1140] };

/** A cabinet's week as its profile and its settings show it: every weekday, closed where it does not open. */
export function openingHoursOf(l: SeedLawyer): { weekday: number; closed: boolean; openMinute?: number; closeMinute?: number }[] {
  return [1, 2, 3, 4, 5, 6, 7].map((weekday) => {
    const open = l.opening[weekday];
    return open ? { weekday, closed: false, openMinute: open[0], closeMinute: open[1] } : { weekday, closed: true };
  });
}

const lawyer = (l: Omit<SeedLawyer, 'displayName' | 'legalForm' | 'oathDate' | 'visibility' | 'accessComplement' | 'toPrepare' | 'feeMention' | 'feeDetermination' | 'specializations' | 'opening'> & Partial<SeedLawyer>): SeedLawyer => ({
  displayName: `Maître ${l.firstName} ${l.lastName}`,
  legalForm: 'SELARL',
  oathDate: '2012-01-09',
  visibility: 'published',
  accessComplement: 'Code d’accès 4512B, 2e étage.',
  toPrepare: 'Apportez les pièces utiles à votre dossier (contrats, courriers, jugements).',
  feeMention: 'Honoraires libres, fixés par convention écrite.',
  feeDetermination: 'Au temps passé ou au forfait selon la nature du dossier.',
  specializations: [],
  opening: WEEKDAYS_9_TO_19,
  ...l,
});

export const SEED_LAWYERS: readonly SeedLawyer[] = [
  lawyer({
    slug: 'claire-dubois', firstName: 'Claire', lastName: 'Dubois', profession: 'avocat', structureName: 'Cabinet Dubois', barreau: 'Paris',
    presentation: 'Avocate en droit du travail depuis 2012, j’accompagne salariés et employeurs dans leurs litiges et négociations.',
    domains: ['travail', 'famille'], specializations: [{ code: 'licenciement', label: 'Licenciement et rupture conventionnelle' }],
    languages: ['fr', 'en'], modes: ['cabinet', 'telephone', 'visio'],
    location: { addressLine: '12 rue de Rivoli', postalCode: '75004', city: 'Paris' },
    feeShort: '90 €', payment: { priceMinor: 9000, prepaymentRequired: true, chargesEnabled: true },
    guestEmailConfirmation: false, hours: [[9, 0], [10, 30], [14, 0], [16, 30]],
    // Not the default week: Wednesday afternoons closed, Saturday mornings open.
    opening: { 1: [540, 1140], 2: [540, 1140], 3: [540, 780], 4: [540, 1140], 5: [540, 1080], 6: [570, 750] },
  }),
  lawyer({
    slug: 'marc-petit', firstName: 'Marc', lastName: 'Petit', profession: 'avocat', structureName: 'Petit Avocats', barreau: 'Lyon',
    presentation: 'Droit des sociétés et droit commercial pour les entreprises de la région lyonnaise.',
    domains: ['societes', 'commercial', 'fiscal', 'entreprise'], languages: ['fr', 'de'], modes: ['cabinet', 'visio'],
    location: { addressLine: '8 place Bellecour', postalCode: '69002', city: 'Lyon' },
    feeShort: 'Dès 120 €', payment: { priceMinor: 12000, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: true, hours: [[9, 30], [11, 0], [15, 0]],
  }),
  lawyer({
    slug: 'sophie-laurent', firstName: 'Sophie', lastName: 'Laurent', profession: 'avocat', structureName: 'Laurent & Associés', barreau: 'Lyon',
    presentation: 'Droit de la famille : divorce, garde des enfants, successions.',
    domains: ['famille', 'immobilier'], languages: ['fr', 'es'], modes: ['cabinet', 'telephone', 'visio'],
    location: { addressLine: '25 cours Lafayette', postalCode: '69006', city: 'Lyon' },
    feeShort: '70 €', payment: { priceMinor: 7000, prepaymentRequired: true, chargesEnabled: true },
    guestEmailConfirmation: false, hours: [[9, 0], [10, 30], [13, 30], [17, 0]],
    // Open on Saturday mornings, as Claire Dubois's cabinet is.
    opening: { ...WEEKDAYS_9_TO_19, 6: [540, 750] },
  }),
  lawyer({
    slug: 'karim-benali', firstName: 'Karim', lastName: 'Benali', profession: 'avocat', structureName: 'Benali Avocat', barreau: 'Marseille',
    presentation: 'Défense pénale et droit du numérique.',
    domains: ['penal', 'numerique'], languages: ['fr', 'ar', 'en'], modes: ['cabinet', 'telephone'],
    location: { addressLine: '3 quai du Port', postalCode: '13002', city: 'Marseille' },
    feeShort: '100 €', payment: { priceMinor: 10000, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: true, hours: [[10, 0], [14, 30]],
  }),
  lawyer({
    slug: 'anne-moreau', firstName: 'Anne', lastName: 'Moreau', profession: 'avocat', structureName: 'Moreau Conseil', barreau: 'Bordeaux',
    presentation: 'Droit de la consommation et litiges du quotidien, en visioconférence partout en France.',
    domains: ['consommation', 'immobilier', 'travail', 'famille', 'commercial'], languages: ['fr'], modes: ['visio'],
    location: { addressLine: '40 cours de l’Intendance', postalCode: '33000', city: 'Bordeaux' },
    feeShort: 'dès 60 €', payment: { priceMinor: 6000, prepaymentRequired: true, chargesEnabled: true },
    guestEmailConfirmation: false, hours: [[9, 0], [12, 0], [18, 0]],
  }),
  lawyer({
    slug: 'julien-roux', firstName: 'Julien', lastName: 'Roux', profession: 'avocat', structureName: 'Roux Avocats', barreau: 'Lille',
    presentation: 'Droit fiscal des particuliers et des entreprises.',
    domains: ['fiscal', 'societes', 'entreprise'], languages: ['fr', 'en'], modes: ['cabinet', 'telephone', 'visio'],
    location: { addressLine: '1 place du Général-de-Gaulle', postalCode: '59800', city: 'Lille' },
    feeShort: 'Consultation 110 €', payment: { priceMinor: 11000, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: false, autoConfirm: true, hours: [[9, 0], [16, 0]],
  }),
  lawyer({
    slug: 'isabelle-fontaine', firstName: 'Isabelle', lastName: 'Fontaine', displayName: 'Isabelle Fontaine', profession: 'notaire', structureName: 'Office notarial Fontaine', barreau: '',
    presentation: 'Notaire : ventes immobilières, successions, contrats de mariage.',
    domains: ['immobilier', 'famille'], languages: ['fr'], modes: ['cabinet', 'visio'],
    location: { addressLine: '5 rue Nationale', postalCode: '37000', city: 'Tours' },
    feeShort: 'Rendez-vous découverte offert', payment: { priceMinor: 0, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: false, hours: [[10, 0], [15, 30]],
  }),
  lawyer({
    slug: 'thomas-garnier', firstName: 'Thomas', lastName: 'Garnier', profession: 'avocat', structureName: 'Garnier Avocat', barreau: 'Paris',
    presentation: 'Profil en cours de mise à jour.',
    domains: ['penal'], languages: ['fr'], modes: ['cabinet'],
    location: { addressLine: '90 boulevard Saint-Germain', postalCode: '75005', city: 'Paris' },
    feeShort: '', payment: { priceMinor: 8000, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: false, hours: [[11, 0]], visibility: 'unavailable',
  }),
  lawyer({
    slug: 'ines-roche', firstName: 'Inès', lastName: 'Roche', profession: 'avocat', structureName: 'Cabinet Roche', barreau: 'Bordeaux',
    presentation: 'Droit du travail et de la sécurité sociale.',
    domains: ['travail'], languages: ['fr'], modes: ['cabinet', 'telephone'],
    location: { addressLine: '18 rue Sainte-Catherine', postalCode: '33000', city: 'Bordeaux' },
    feeShort: '80 €', payment: { priceMinor: 8000, prepaymentRequired: false, chargesEnabled: false },
    // A new cabinet that the operator has not checked yet: not in the directory, its space limited.
    guestEmailConfirmation: false, hours: [[10, 0], [15, 0]], visibility: 'unavailable', verificationStatus: 'en_attente',
  }),
  lawyer({
    slug: 'nadia-chevalier', firstName: 'Nadia', lastName: 'Chevalier', displayName: 'Nadia Chevalier', profession: 'juriste', structureName: 'Chevalier Conseil', barreau: '',
    presentation: 'Juriste en droit de la consommation : litiges avec les commerçants, garanties, démarchage.',
    domains: ['consommation'], languages: ['fr', 'en'], modes: ['telephone', 'visio'],
    location: { addressLine: '14 rue Crébillon', postalCode: '44000', city: 'Nantes' },
    feeShort: '', feeMention: '', feeDetermination: '', oathDate: '', accessComplement: '', toPrepare: '',
    payment: { priceMinor: 4000, prepaymentRequired: false, chargesEnabled: false },
    guestEmailConfirmation: false, hours: [[10, 0], [17, 30]],
  }),
];

const GENERATED_FIRST_NAMES = ['Alice', 'Bruno', 'Chloé', 'David', 'Émilie', 'François', 'Gaëlle', 'Hugo', 'Inès', 'Jules', 'Léna', 'Mathis', 'Océane', 'Pierre', 'Rose', 'Samuel'];
const GENERATED_LAST_NAMES = ['Aubert', 'Blanc', 'Carré', 'Delmas', 'Étienne', 'Faure', 'Guérin', 'Hamon', 'Jacob', 'Lemoine', 'Marchand', 'Noël', 'Perrin', 'Rivière', 'Simon', 'Vidal'];
const GENERATED_DOMAINS = ['travail', 'famille', 'immobilier', 'penal', 'consommation', 'societes', 'fiscal'];

/**
 * Extra published lawyers, all at Rennes, for measuring long result lists:
 * the same city for all, so that one search brings back exactly these.
 */
export function generatedLawyers(count: number): SeedLawyer[] {
  return Array.from({ length: count }, (_, index) => {
    const firstName = GENERATED_FIRST_NAMES[index % GENERATED_FIRST_NAMES.length];
    const lastName = GENERATED_LAST_NAMES[Math.floor(index / GENERATED_FIRST_NAMES.length) % GENERATED_LAST_NAMES.length];
    return lawyer({
      slug: `avocat-rennes-${index + 1}`, firstName, lastName, profession: 'avocat', structureName: `Cabinet ${lastName}`, barreau: 'Rennes',
      presentation: 'Avocat au barreau de Rennes.',
      domains: [GENERATED_DOMAINS[index % GENERATED_DOMAINS.length], GENERATED_DOMAINS[(index + 3) % GENERATED_DOMAINS.length]],
      languages: index % 4 === 0 ? ['fr', 'en'] : ['fr'], modes: index % 2 === 0 ? ['cabinet', 'visio'] : ['cabinet', 'telephone'],
      location: { addressLine: `${index + 1} rue de la Monnaie`, postalCode: '35000', city: 'Rennes' },
      feeShort: `${80 + (index % 5) * 10} €`, payment: { priceMinor: 8000 + (index % 5) * 1000, prepaymentRequired: index % 3 === 0, chargesEnabled: index % 3 === 0 },
      guestEmailConfirmation: false, hours: [[9, 0], [11, 30], [15, 0]],
    });
  });
}

export interface SeedSlot {
  typeId: string;
  mode: string;
  label: string;
  startsAt: string;
  endsAt: string;
}

const SLOT_TYPES = [
  { typeId: 'premiere-consultation', label: 'Première consultation', minutes: 30 },
  { typeId: 'consultation-approfondie', label: 'Consultation approfondie', minutes: 60 },
];

/** Minutes from midnight, Paris wall clock. */
const minutesOf = (hour: number, minute: number) => hour * 60 + minute;

/** The weekday of a Paris day, 1 = Monday … 7 = Sunday. */
function weekdayOf(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay() || 7;
}

/** Whether a consultation of that length, starting then, lies within the cabinet's hours that day. */
export function withinOpening(l: SeedLawyer, day: string, startMinute: number, minutes: number): boolean {
  const open = l.opening[weekdayOf(day)];
  return open !== undefined && startMinute >= open[0] && startMinute + minutes <= open[1];
}

/**
 * Open slots of a lawyer for today and the 27 following Paris days: on the
 * cabinet's open days, at the lawyer's hours when the consultation fits in
 * the opening hours, types taking turns and every advertised mode offered
 * across the weeks; plus one later today while the cabinet is still open, so
 * that "today" has something to show on a working day.
 */
export function seedSlots(l: SeedLawyer, index: number, now: Date): SeedSlot[] {
  if (l.visibility !== 'published') return [];
  const today = parisDay(now);
  const slots: SeedSlot[] = [];
  const add = (day: string, hour: number, minute: number, turn: number) => {
    const type = SLOT_TYPES[turn % SLOT_TYPES.length];
    // The mode turns at half the pace of the type, so that every mode meets every type.
    const mode = l.modes[Math.floor(turn / SLOT_TYPES.length) % l.modes.length];
    if (!withinOpening(l, day, minutesOf(hour, minute), type.minutes)) return;
    const startsAt = parisIso(day, hour, minute);
    if (new Date(startsAt).getTime() <= now.getTime()) return;
    slots.push({ typeId: type.typeId, mode, label: type.label, startsAt, endsAt: parisIsoOfInstant(new Date(Date.parse(startsAt) + type.minutes * 60_000)) });
  };
  for (let offset = 0; offset < 28; offset += 1) {
    const day = addDays(today, offset);
    l.hours.forEach(([hour, minute], h) => {
      if ((offset + h + index) % 3 === 2) return; // leave gaps, as a real agenda has
      add(day, hour, minute, offset + h + index);
    });
  }
  const clock = parisClock(now);
  const rounded = Math.ceil((clock.hour * 60 + clock.minute + 60) / 15) * 15;
  if (rounded < 24 * 60) add(today, Math.floor(rounded / 60), rounded % 60, index);
  return slots
    .filter((slot, at, all) => all.findIndex((other) => other.startsAt === slot.startsAt) === at)
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

export type Relationship = 'enfant' | 'parent' | 'conjoint' | 'autre';

export interface SeedRelative {
  id: string;
  firstName: string;
  lastName: string;
  relationship: Relationship;
  /** A calendar day, YYYY-MM-DD, when known. */
  birthDate?: string;
  email?: string;
  phone?: string;
}

/** The relatives of the demo clients, by account id: a child without a birth date and an adult parent. */
export const SEED_RELATIVES: Readonly<Record<string, readonly SeedRelative[]>> = {
  'u-lea': [
    { id: 'pr-lea-1', firstName: 'Emma', lastName: 'Martin', relationship: 'enfant' },
    { id: 'pr-lea-2', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21', phone: '0611223344' },
  ],
};

export interface SeedArticle {
  id: string;
  theme: string;
  title: string;
  summary: string;
  demoNotice: string;
  authorName: string;
  publishedAt: string;
  content: string;
}

export const SEED_ARTICLES: readonly SeedArticle[] = [
  {
    id: 'rupture-conventionnelle', theme: 'Travail', title: 'Rupture conventionnelle : les étapes clés',
    summary: 'Entretien, convention, délai de rétractation et homologation : ce qu’il faut savoir avant de signer.',
    demoNotice: 'Article de démonstration, non relu par l’Ordre.', authorName: 'Maître Claire Dubois', publishedAt: '2026-11-18T08:00:00Z',
    content: 'La rupture conventionnelle permet à l’employeur et au salarié de mettre fin d’un commun accord au contrat de travail.\n\nElle suppose au moins un entretien, la signature d’une convention, un délai de rétractation de quinze jours calendaires puis l’homologation par l’administration.',
  },
  {
    id: 'divorce-amiable', theme: 'Famille', title: 'Divorce par consentement mutuel',
    summary: 'Depuis 2017, le divorce amiable se fait sans juge, par acte d’avocats déposé chez un notaire.',
    demoNotice: 'Article de démonstration, non relu par l’Ordre.', authorName: 'Maître Sophie Laurent', publishedAt: '2026-10-02T09:30:00Z',
    content: 'Chaque époux doit avoir son propre avocat. La convention fixe le partage des biens, la résidence des enfants et la pension éventuelle.\n\nUn délai de réflexion de quinze jours s’impose avant la signature.',
  },
  {
    id: 'bail-depot-garantie', theme: 'Immobilier', title: 'Récupérer son dépôt de garantie',
    summary: 'Délais de restitution, retenues autorisées et recours du locataire.',
    demoNotice: 'Article de démonstration, non relu par l’Ordre.', authorName: 'Maître Anne Moreau', publishedAt: '2026-09-15T07:00:00Z',
    content: 'Le bailleur doit restituer le dépôt de garantie dans un délai d’un mois lorsque l’état des lieux de sortie est conforme, de deux mois sinon.\n\nPasser ce délai, le montant dû est majoré de 10 % du loyer mensuel par mois de retard.',
  },
  {
    id: 'creer-sa-societe', theme: 'Entreprise', title: 'SAS ou SARL : bien choisir sa forme sociale',
    summary: 'Responsabilité, gouvernance, régime social du dirigeant : les critères qui comptent.',
    demoNotice: 'Article de démonstration, non relu par l’Ordre.', authorName: 'Maître Marc Petit', publishedAt: '2026-08-27T10:00:00Z',
    content: 'La SAS offre une grande liberté statutaire ; la SARL encadre davantage le fonctionnement.\n\nLe président de SAS est assimilé salarié, le gérant majoritaire de SARL relève du régime des indépendants.',
  },
];

export const PUBLIC_SETTINGS = {
  oauthMode: 'local',
  /** Two-factor authentication is optional for professionals here (a cabinet may still require it). */
  proMfaRequired: false,
  registrationOpen: true,
  supportEmail: 'support@quorel.fr',
} as const;

/** Account types that must keep two-factor authentication on. */
export function mfaMandatoryFor(accountType: string): boolean {
  return accountType === 'avocat';
}
