/**
 * One dossier of the client space answer ("dossiers"), read tolerantly: the
 * dossiers tab draws its cards from it and the dashboard its dossier card and
 * counter. The dossier's id is its appointment's.
 */
import * as format from '../../format';

export interface DossierSummary {
  /** The appointment's id, as text (a numeric id too); empty when missing. */
  appointmentId: string;
  lawyerName: string;
  /** As the server wrote it, unparsed. */
  startsAt: string;
  /** A whole count, from a number or its text; 0 for anything else. */
  unread: number;
  /** Cancelled or closed. */
  closed: boolean;
  kind: format.DossierKind;
  title: string;
  reference: string;
  /** A consultation mode code: "cabinet", "telephone", "visio". */
  mode: string;
  /** The object entries of "steps", as the server sent them. */
  steps: format.JsonObject[];
}

/**
 * The trimmed text of a key whose value is JSON text; empty for anything
 * else (a number, a flag, null, a missing key): a reference the server sent
 * as a number is no reference to show.
 */
export function tolerantText(entry: format.JsonObject, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value.trim() : '';
}

function fromMap(entry: format.JsonObject): DossierSummary {
  const kind = format.dossierKind(entry);
  return {
    appointmentId: format.field(entry, 'appointmentId'),
    lawyerName: format.field(entry, 'lawyerName'),
    startsAt: format.field(entry, 'startsAt'),
    unread: format.countOf(entry.unread),
    closed: kind !== 'en_cours',
    kind,
    title: tolerantText(entry, 'title'),
    reference: tolerantText(entry, 'reference'),
    mode: tolerantText(entry, 'mode'),
    steps: format.mapList(entry.steps),
  };
}

/** `DossierSummary.fromMap(entry)` reads one entry; pure. */
export const DossierSummary = Object.freeze({ fromMap });

/** The object entries of a space answer's "dossiers", read in the answer's order. */
export function dossierSummaries(space: format.JsonObject): DossierSummary[] {
  return format.mapList(space.dossiers).map(fromMap);
}

const STATE_LABELS: Record<format.DossierKind, string> = { annule: 'Annulé', clos: 'Clos', en_cours: 'En cours' };

/** "Annulé", "Clos" or "En cours". */
export function dossierStateLabel(kind: format.DossierKind): string {
  return STATE_LABELS[kind];
}

/**
 * What a dossier's badge says: its unread count while it is in progress and
 * has unread messages ("3 non lu", one word whatever the count), else its state.
 */
export function dossierBadgeLabel(d: DossierSummary): string {
  return d.kind === 'en_cours' && d.unread > 0 ? `${d.unread} non lu` : dossierStateLabel(d.kind);
}
