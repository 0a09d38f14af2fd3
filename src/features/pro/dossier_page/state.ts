/**
 * What the professional dossier page holds, and how one load of its seven
 * reads changes it.
 *
 * Each read stands on its own: a list whose read is refused becomes empty,
 * except that the dossier's steps and facts are the centre of the page. When
 * neither the steps nor the tasks could be read, the dossier itself is said
 * to be unavailable and what the page shows of it stays as it was. A steps
 * answer refused on its own leaves the steps, the closing, the title and
 * the reference of the previous reading.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import { isJsonObject } from '../../../api/json';
import * as format from '../../../format';
import { DOSSIER_FALLBACK, GED_FALLBACK, NOTES_FALLBACK, TASKS_FALLBACK } from './texts';

export interface DossierState {
  /** The steps, in the server's order. */
  steps: format.JsonObject[];
  /** The dossier's attachments. */
  documents: format.JsonObject[];
  /** The appointment's entries of the document store. */
  gedItems: format.JsonObject[];
  signatureAvailable: boolean;
  conventionAvailable: boolean;
  /** Label proposals of the step form. */
  suggestions: format.JsonObject[];
  /** The closing date of the steps answer; none when absent or null. */
  closedAt: string | null;
  kind: format.DossierKind;
  specialty: string;
  closeReason: string;
  title: string;
  reference: string;
  lawyerName: string;
  tasks: format.JsonObject[];
  notes: format.JsonObject[];
  lawyers: format.JsonObject[];
  canTransfer: boolean;
  /** The task list was read: the tasks and notes sections show only then. */
  tasksAvailable: boolean;
  /** A steps answer has been read at least once: until then the title is not known and may not be rewritten. */
  stepsRead: boolean;
  /** How the task list's read of the last load failed; null when it was read. */
  tasksError: string | null;
  /** How the notes read of the last load failed; null when they were read. */
  notesError: string | null;
  /** How the document-store read of the last applied load failed; null when it was read. */
  gedError: string | null;
  /** The banner's text. */
  error: string | null;
  /** The banner tells a load that failed, which may be tried again. */
  loadFailed: boolean;
  /** The first load has not ended. */
  loading: boolean;
  /** An action runs: every control that starts one is disabled. */
  busy: boolean;
}

export const INITIAL_DOSSIER: DossierState = Object.freeze({
  steps: [],
  documents: [],
  gedItems: [],
  signatureAvailable: false,
  conventionAvailable: false,
  suggestions: [],
  closedAt: null,
  kind: 'en_cours',
  specialty: 'Non précisé',
  closeReason: '',
  title: '',
  reference: '',
  lawyerName: '',
  tasks: [],
  notes: [],
  lawyers: [],
  canTransfer: false,
  tasksAvailable: false,
  stepsRead: false,
  tasksError: null,
  notesError: null,
  gedError: null,
  error: null,
  loadFailed: false,
  loading: true,
  busy: false,
});

/** The answers of one load, in the order they are asked. */
export interface DossierReads {
  steps: QuorelResponse;
  dossier: QuorelResponse;
  suggestions: QuorelResponse;
  tasks: QuorelResponse;
  notes: QuorelResponse;
  lawyers: QuorelResponse;
  ged: QuorelResponse;
}

/** What the opener knew of the dossier: used only where the steps answer says nothing. */
export interface OpenerFacts {
  title: string;
  reference: string;
}

/** The page is closed exactly when the steps answer gave a non-empty closing date: its steps are then read-only. */
export function isClosed(state: DossierState): boolean {
  return state.closedAt !== null && state.closedAt !== '';
}

/** The title, the reference and the attachments that a steps answer carries, the nested "dossier" winning. */
function readMeta(body: format.JsonObject, state: DossierState, opener: OpenerFacts): Pick<DossierState, 'title' | 'reference' | 'documents'> {
  let title: string | undefined;
  let reference: string | undefined;
  let documents = state.documents;
  const candidates = [body, body.dossier].filter((value): value is format.JsonObject => isJsonObject(value));
  for (const candidate of candidates) {
    if (typeof candidate.title === 'string') title = candidate.title.trim();
    if (typeof candidate.reference === 'string') reference = candidate.reference.trim();
    if (Array.isArray(candidate.documents)) documents = format.mapList(candidate.documents);
  }
  const chosen = (remembered: string | undefined, current: string, given: string) =>
    remembered !== undefined ? remembered : current === '' ? given.trim() : current;
  return { title: chosen(title, state.title, opener.title), reference: chosen(reference, state.reference, opener.reference), documents };
}

/** The text form of "closedAt"; none when the key is absent or null. */
function closingDate(body: format.JsonObject): string | null {
  const value = body.closedAt;
  return value === undefined || value === null ? null : format.field(body, 'closedAt');
}

/** The page after the seven answers of one load, in one change. */
export function applyReads(state: DossierState, reads: DossierReads, opener: OpenerFacts): DossierState {
  const accepted = (answer: QuorelResponse) => answer.ok;
  const next: DossierState = { ...state, loading: false };

  next.tasksAvailable = accepted(reads.tasks);
  next.tasks = next.tasksAvailable ? format.mapList(reads.tasks.body.tasks) : [];
  next.tasksError = next.tasksAvailable ? null : format.readError(reads.tasks, TASKS_FALLBACK);
  next.notes = accepted(reads.notes) ? format.mapList(reads.notes.body.notes) : [];
  next.notesError = accepted(reads.notes) ? null : format.readError(reads.notes, NOTES_FALLBACK);
  next.lawyers = accepted(reads.lawyers) ? format.mapList(reads.lawyers.body.lawyers) : [];
  next.canTransfer = accepted(reads.lawyers) && reads.lawyers.body.canTransfer === true;
  next.lawyerName = format.field((next.tasksAvailable ? reads.tasks : reads.lawyers).body, 'lawyerName');

  if (!accepted(reads.steps) && !next.tasksAvailable) {
    return { ...next, error: format.readError(reads.steps, DOSSIER_FALLBACK), loadFailed: true };
  }

  if (accepted(reads.dossier)) {
    const body = reads.dossier.body;
    next.kind = format.dossierKind(body);
    next.specialty = format.domainLabel(format.field(body, 'specialtyLabel'));
    const documents = format.mapList(body.documents);
    if (documents.length > 0) next.documents = documents;
  }

  if (accepted(reads.steps)) {
    const body = reads.steps.body;
    next.steps = format.mapList(body.steps);
    Object.assign(next, readMeta(body, next, opener));
    next.closedAt = closingDate(body);
    next.closeReason = format.field(body, 'closeReason');
    next.suggestions = accepted(reads.suggestions) ? format.mapList(reads.suggestions.body.items) : [];
    next.stepsRead = true;
  }

  const gedRead = accepted(reads.ged);
  next.gedItems = gedRead ? format.mapList(reads.ged.body.items) : [];
  next.signatureAvailable = gedRead && reads.ged.body.signatureAvailable === true;
  next.conventionAvailable = gedRead && reads.ged.body.conventionGenerationAvailable === true;
  next.gedError = gedRead ? null : format.readError(reads.ged, GED_FALLBACK);

  return { ...next, error: null, loadFailed: false };
}

export type DossierEvent =
  | { type: 'loaded'; reads: DossierReads; opener: OpenerFacts }
  /** A read raised, or could not be asked: later reads were not sent and nothing else changes. */
  | { type: 'load-failed'; error: string }
  | { type: 'run-start' }
  | { type: 'run-failed'; error: string }
  | { type: 'run-end' };

export function dossierReducer(state: DossierState, event: DossierEvent): DossierState {
  switch (event.type) {
    case 'loaded':
      return applyReads(state, event.reads, event.opener);
    case 'load-failed':
      return { ...state, loading: false, error: event.error, loadFailed: true };
    case 'run-start':
      return { ...state, busy: true, error: null, loadFailed: false };
    case 'run-failed':
      return { ...state, error: event.error, loadFailed: false };
    case 'run-end':
      return { ...state, busy: false };
  }
}
