/**
 * How the administrative steps page reads its answer: the profiles offered,
 * which deadlines and requests belong to the profile shown, and the labels
 * of document types and request statuses.
 */
import { plainStatus } from '../../../appointment_status';
import * as format from '../../../format';

/** The profile that stands for the client; any other is a relative's id. */
export const ME = 'moi';

/** The answer's three lists; a missing list, or one that is not a list, reads as empty. */
export interface DemarchesLists {
  people: format.JsonObject[];
  deadlines: format.JsonObject[];
  requests: format.JsonObject[];
}

export function demarchesLists(answer: format.JsonObject | null): DemarchesLists {
  return {
    people: format.mapList(answer?.people),
    deadlines: format.mapList(answer?.deadlines),
    requests: format.mapList(answer?.requests),
  };
}

/** One profile chip: its label, and the profile a tap selects. */
export interface ProfileChip {
  label: string;
  profile: string;
  /** The entry's own id, which the selection is compared with. */
  id: string;
}

export function profileChips(people: readonly format.JsonObject[]): ProfileChip[] {
  return people.map((person) => {
    const id = format.field(person, 'id');
    return { label: format.field(person, 'name') || 'Profil', profile: id === '' ? ME : id, id };
  });
}

/**
 * Whether a deadline or a request concerns the profile shown: the client's
 * own carry no relative (missing, null or empty), a relative's carry its id.
 */
export function concerns(entry: format.JsonObject, profile: string): boolean {
  const relative = format.field(entry, 'relativeId');
  return profile === ME ? relative === '' : relative === profile;
}

/** The document types a deadline may be for, in the order they are offered. */
export const DOC_TYPES: readonly { code: string; label: string }[] = Object.freeze([
  { code: 'passeport', label: 'Passeport' },
  { code: 'carte_identite', label: 'Carte d’identité' },
  { code: 'titre_sejour', label: 'Titre de séjour' },
  { code: 'permis', label: 'Permis' },
  { code: 'autre', label: 'Autre' },
]);

/** A document type's label; a code outside the table shows as it is. */
export function docTypeLabel(code: string): string {
  return DOC_TYPES.find((type) => type.code === code)?.label ?? code;
}

const REQUEST_STATUSES: ReadonlyMap<string, string> = new Map([
  ['a_fournir', 'À fournir'],
  ['depose', 'Déposé'],
  ['valide', 'Validé'],
]);

/** A request's status label, accented spellings read as their plain codes; another value shows as it is. */
export function requestStatusLabel(status: string): string {
  return REQUEST_STATUSES.get(plainStatus(status)) ?? status;
}

/** Whether the client still has to deposit the requested document. */
export function awaitsDeposit(request: format.JsonObject): boolean {
  return plainStatus(format.field(request, 'status')) === 'a_fournir';
}

/** A deadline's card: its type and its end of validity, the day as written. */
export function deadlineLine(deadline: format.JsonObject): string {
  return `${docTypeLabel(format.field(deadline, 'docType'))} · ${format.calendarDayLabel(deadline.expiresOn)}`;
}
