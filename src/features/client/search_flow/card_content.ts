/**
 * What one search result card shows, read from the result as the server sent
 * it. Every key may be missing: the card then leaves its line out.
 */
import * as format from '../../../format';
import type { IconName } from '../../../widgets/ui';

export interface ResultCardFacts {
  /** The display name with "Maître" shortened. */
  name: string;
  initials: string;
  /** Cities and bar, joined by " · "; empty when neither is known. */
  placeLine: string;
  /** At most three domain labels. */
  domains: string[];
  /** "Avocat · " and the structure, or empty. */
  structureLine: string;
  /** "Disponible demain · …", or empty. */
  availability: string;
  modes: string[];
  /** The slot times to show: the previews read by the page, else the next slot's time. */
  times: string[];
}

const SHOWN_DOMAINS = 3;

function nonEmptyTexts(list: format.JsonValue | undefined, key: string): string[] {
  return format
    .mapList(list)
    .map((entry) => format.field(entry, key))
    .filter((text) => text !== '');
}

export function resultCardFacts(result: format.JsonObject, slotLabels: readonly string[], now: format.WallClockDate): ResultCardFacts {
  const name = format.shortLawyer(format.shownName(format.field(result, 'displayName')));
  const cities = format
    .mapList(result.locations)
    .map((location) => format.cityOf(location))
    .filter((city) => city !== '')
    .join(', ');
  const bar = format.field(result, 'barreau');
  const next = format.parisOf(result.nextSlotAt);
  const structure = format.field(result, 'structureName');
  return {
    name,
    initials: format.personInitials(name),
    placeLine: [cities, bar === '' ? '' : `Barreau de ${bar}`].filter((part) => part !== '').join(' · '),
    domains: nonEmptyTexts(result.domains, 'label').slice(0, SHOWN_DOMAINS),
    structureLine: structure === '' ? '' : `Avocat · ${structure}`,
    availability: next ? format.availabilityLine(next, now) : '',
    modes: nonEmptyTexts(result.consultationModes, 'code'),
    times: slotLabels.length > 0 ? [...slotLabels] : next ? [format.clock(next)] : [],
  };
}

/** The icon of a consultation mode on a card. */
export function modeIcon(code: string): IconName {
  if (code === 'visio') return 'video';
  if (code === 'telephone') return 'phone';
  return 'map-pin';
}
