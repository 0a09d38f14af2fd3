/**
 * What one dossier card of the dossiers tab says, and how the tab splits the
 * dossiers into those in progress and those closed. Pure: the page draws it.
 */
import * as format from '../../../../format';
import type { IconName } from '../../../../widgets/icon_names';
import { dossierBadgeLabel, type DossierSummary } from '../../dossier_summary';

/** The dossiers in progress and the closed ones, each in the answer's order. */
export function splitDossiers(dossiers: readonly DossierSummary[]): { inProgress: DossierSummary[]; closed: DossierSummary[] } {
  return { inProgress: dossiers.filter((d) => !d.closed), closed: dossiers.filter((d) => d.closed) };
}

export const LINKED_APPOINTMENT = 'Rendez-vous lié';

/** The start on the Paris wall clock ("Mar. 10 mars · 10:30"), or "Rendez-vous lié" when it cannot be read. */
export function dossierDateLabel(startsAt: string): string {
  const start = format.parisOf(startsAt);
  return start ? format.shortStamp(start) : LINKED_APPOINTMENT;
}

/** The line under the title: the reference and the lawyer, or whichever of the lawyer and the date says more. */
export function dossierSubtitle(lawyer: string, reference: string, dateLabel: string, title: string): string {
  const lawyerAddsSomething = lawyer !== '' && lawyer !== title;
  if (reference !== '') return lawyerAddsSomething ? `N° ${reference} · ${lawyer}` : `N° ${reference}`;
  return lawyerAddsSomething ? lawyer : dateLabel;
}

export interface DossierBadgeFacts {
  label: string;
  icon: IconName;
  tone: 'info' | 'neutral';
}

/** The unread count of a dossier in progress, else its state; a lock on what is over. */
export function dossierBadge(d: DossierSummary): DossierBadgeFacts {
  const label = dossierBadgeLabel(d);
  if (d.kind !== 'en_cours') return { label, icon: 'lock', tone: 'neutral' };
  return { label, icon: d.mode === 'visio' ? 'video' : 'circle', tone: 'info' };
}

export interface DossierCardFacts {
  lawyer: string;
  title: string;
  subtitle: string;
  badge: DossierBadgeFacts;
}

/** The texts of one card. */
export function dossierCard(d: DossierSummary): DossierCardFacts {
  const lawyer = format.shortLawyer(format.shownName(d.lawyerName));
  const title = format.shownName(d.title) || lawyer || 'Dossier';
  const reference = format.shownName(d.reference);
  return { lawyer, title, subtitle: dossierSubtitle(lawyer, reference, dossierDateLabel(d.startsAt), title), badge: dossierBadge(d) };
}
