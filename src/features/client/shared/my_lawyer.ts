/**
 * The name of one of the client's lawyers (an entry of the favourites or of
 * the lawyers consulted): its display name, else "Me" with the first and
 * last names, since some entries come without a display name.
 */
import * as format from '../../../format';

export function myLawyerName(lawyer: format.JsonObject): string {
  const displayName = format.shownName(format.field(lawyer, 'displayName')).trim();
  if (displayName !== '') return displayName;
  return ['Me', format.field(lawyer, 'firstName'), format.field(lawyer, 'lastName')]
    .map((part) => format.shownName(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}
