/**
 * The sections of the page that other parts of the dossier bring, in their
 * places in the page's order. Each is a component given the page's state,
 * its runner and its writes; a section never changes a list itself: it
 * sends its request through the runner, which reads the dossier again on
 * success.
 *
 * The page draws, in this order: the team, the document sections below
 * (with their titles), "Étapes", then the task sections below once the task
 * list was read, then "Historique".
 */
import type { ComponentType } from 'react';
import { ConventionSection } from './convention_section';
import { DocumentsSection } from './documents_section';
import { NotesSection } from './notes_section';
import { TasksSection } from './tasks_section';
import type { DossierSectionProps } from './section_props';

export type { DossierSectionProps } from './section_props';


export interface DossierSection {
  key: string;
  /** The section title drawn above it, if any. */
  title?: string;
  Section: ComponentType<DossierSectionProps>;
}

/** Between the team and the steps: the documents with their signatures, then the fee convention buttons. */
export const DOCUMENT_SECTIONS: readonly DossierSection[] = [
  { key: 'documents', title: 'Documents', Section: DocumentsSection },
  { key: 'convention', Section: ConventionSection },
];

/** After the steps, only once the task list was read: the tasks, then the private notes. */
export const TASK_SECTIONS: readonly DossierSection[] = [
  { key: 'taches', Section: TasksSection },
  { key: 'notes', Section: NotesSection },
];
