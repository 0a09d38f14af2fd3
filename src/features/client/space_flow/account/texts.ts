/** The account page's wording: the identity block and its entries, in the order shown. */
import * as format from '../../../../format';
import type { IconName } from '../../../../widgets/icon';

export const ACCOUNT_READ_FALLBACK = 'Profil indisponible.';
export const REMINDERS_READ_FALLBACK = 'Préférences de rappel indisponibles.';
export const SWITCH_FALLBACK = 'Enregistrement impossible.';

/** "firstName lastName", trimmed; "Mon profil" when that leaves nothing (or nothing was read). */
export function displayName(account: format.JsonObject | null): string {
  // The space between the two fields is always written, so trim does two jobs: an empty first name
  // with the last name "Martin" gives " Martin", then "Martin", and two empty fields give " ",
  // then "".
  const name = `${format.field(account, 'firstName')} ${format.field(account, 'lastName')}`.trim();
  // Without the trim above, two empty fields would leave a single space, which would pass this
  // test and show a blank heading.
  return name === '' ? 'Mon profil' : name;
}

/** "Particulier", and the account's e-mail after it when there is one. */
export function identityLine(account: format.JsonObject | null): string {
  // Compared as it stands, without trimming: just a truly empty e-mail drops the separator dot
  // along with the address.
  const email = format.field(account, 'email');
  return email === '' ? 'Particulier' : `Particulier · ${email}`;
}

/** The pages the account page pushes. */
export type AccountTarget = 'ProfileEdit' | 'Relatives' | 'Demarches' | 'Reminders' | 'Privacy' | 'Notifications' | 'Security' | 'Company';

/**
 * One entry that opens a page. The kind literal is what tells it from the other rows of the union.
 */
export interface LinkRow {
  kind: 'link';
  title: string;
  subtitle: string;
  /**
   * Several rows may share one target: the three entries of "RGPD & confidentialité" lead to
   * 'Privacy', so a target does not identify a row.
   */
  target: AccountTarget;
  /**
   * Has to differ between rows, even those with the same target, as it is what tells "Exporter mes
   * données" from "Supprimer mon compte".
   */
  testID: string;
}

/**
 * A row that just displays text: it has no target, no setting and no testID, so it gives a tap
 * nothing to act on.
 */
export interface ValueRow {
  kind: 'value';
  title: string;
  subtitle: string;
  /**
   * Fixed wording written in the table, such as 'Système' or 'Français'; it is not read from the
   * account.
   */
  value: string;
}

/**
 * Names which setting the row stands for but holds no on/off state. The live reminder state
 * travels beside the table, as the reminders prop of PrivateAccount.
 */
export interface SwitchRow {
  kind: 'switch';
  title: string;
  subtitle: string;
  /** The e-mail reminders, or the fixed "Face ID" that this version does not offer. */
  setting: 'emailReminders' | 'faceId';
  testID: string;
}

/**
 * Checking kind narrows a row to its own fields: target exists on 'link' alone, value on 'value'
 * alone and setting on 'switch' alone.
 */
export type AccountRow = LinkRow | ValueRow | SwitchRow;

/**
 * PrivateAccount uses the title as the React key, so two groups must not share one. It also
 * compares it with 'Préférences' to place the reminders error, so rewording that title here
 * without changing the comparison would make the banner disappear.
 */
export interface AccountGroup {
  title: string;
  rows: readonly AccountRow[];
}

/** The private person's four groups. */
export const PRIVATE_GROUPS: readonly AccountGroup[] = [
  {
    title: 'Compte',
    rows: [
      { kind: 'link', title: 'Informations personnelles', subtitle: 'Nom, e-mail, téléphone, adresse', target: 'ProfileEdit', testID: 'account-open-informations' },
      { kind: 'link', title: 'Mes proches', subtitle: 'Enfants, parents, conjoint', target: 'Relatives', testID: 'account-open-relatives' },
      { kind: 'link', title: 'Démarches', subtitle: 'Échéances d’identité et pièces demandées', target: 'Demarches', testID: 'account-open-demarches' },
    ],
  },
  {
    title: 'Préférences',
    rows: [
      { kind: 'switch', title: 'Notifications', subtitle: 'Rendez-vous, messages, factures', setting: 'emailReminders', testID: 'account-reminders-switch' },
      { kind: 'value', title: 'Apparence', subtitle: 'Clair / Sombre', value: 'Système' },
      { kind: 'value', title: 'Langue', subtitle: 'Langue de l’application', value: 'Français' },
      { kind: 'link', title: 'Rappels', subtitle: 'E-mail et SMS, sans objet de consultation', target: 'Reminders', testID: 'account-open-reminders' },
    ],
  },
  {
    title: 'Sécurité',
    rows: [
      { kind: 'switch', title: 'Face ID', subtitle: 'Indisponible dans cette version', setting: 'faceId', testID: 'account-faceid-switch' },
      { kind: 'link', title: 'Double authentification', subtitle: 'SMS ou application d’authentification', target: 'Security', testID: 'account-open-security' },
    ],
  },
  {
    title: 'RGPD & confidentialité',
    rows: [
      { kind: 'link', title: 'Mes consentements', subtitle: 'Cookies, communications', target: 'Privacy', testID: 'account-open-consents' },
      { kind: 'link', title: 'Exporter mes données', subtitle: 'Portabilité · art. 20 RGPD', target: 'Privacy', testID: 'account-open-export' },
      { kind: 'link', title: 'Supprimer mon compte', subtitle: 'Effacement · art. 17 RGPD', target: 'Privacy', testID: 'account-open-deletion' },
    ],
  },
];

/**
 * A flat counterpart of LinkRow, with an icon where that has a subtitle; it needs no kind because
 * the company table holds nothing but links.
 */
export interface CompanyLink {
  label: string;
  /**
   * Typed as IconName, so a misspelt icon fails at compile time.
   */
  icon: IconName;
  target: AccountTarget;
  /**
   * Unique within the company table but not across both tables: 'account-open-security', for one,
   * is also in PRIVATE_GROUPS. The two can therefore not be told apart by ID if they are ever on
   * screen together.
   */
  testID: string;
}

/** The company's eight links. */
export const COMPANY_LINKS: readonly CompanyLink[] = [
  { label: 'Informations', icon: 'user', target: 'ProfileEdit', testID: 'account-open-informations' },
  { label: 'Sécurité', icon: 'lock', target: 'Security', testID: 'account-open-security' },
  { label: 'Notifications', icon: 'bell', target: 'Notifications', testID: 'account-open-notifications' },
  { label: 'Rappels', icon: 'clock', target: 'Reminders', testID: 'account-open-reminders' },
  { label: 'Mes données (RGPD)', icon: 'shield', target: 'Privacy', testID: 'account-open-privacy' },
  { label: 'Démarches', icon: 'clipboard-list', target: 'Demarches', testID: 'account-open-demarches' },
  { label: 'Mon entreprise', icon: 'building-2', target: 'Company', testID: 'account-open-company' },
  { label: 'Invitation entreprise', icon: 'mail', target: 'Company', testID: 'account-open-invitation' },
];
