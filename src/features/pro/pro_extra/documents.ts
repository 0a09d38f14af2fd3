/**
 * How the cabinet's document store words one document: its second line and
 * its row of badges (signature, fee convention, who can see it).
 */
import { plainStatus } from '../../../appointment_status';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';

export interface DocumentBadge {
  label: string;
  tone: 'success' | 'warning' | 'neutral';
}

/** The client and the category, the separator written even when a side is empty. */
export function documentLine(document: JsonObject): string {
  return `${format.field(document, 'clientName')} · ${format.field(document, 'categoryLabel')}`;
}

/**
 * The badges in their order: the signature state ("signé" read as "signe",
 * as every accented state is), the convention's own label when there is
 * one, then exactly one of "Visible client" and "Interne".
 */
export function documentBadges(document: JsonObject): DocumentBadge[] {
  const badges: DocumentBadge[] = [];
  const signature = plainStatus(format.field(document, 'signatureState'));
  if (signature === 'a_signer') badges.push({ label: 'À signer', tone: 'warning' });
  else if (signature === 'signe') badges.push({ label: 'Signé', tone: 'success' });
  const convention = format.field(document, 'conventionStatusLabel');
  if (convention !== '') badges.push({ label: convention, tone: 'neutral' });
  badges.push({ label: document.visibleClient === true ? 'Visible client' : 'Interne', tone: 'neutral' });
  return badges;
}
