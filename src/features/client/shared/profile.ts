/**
 * Readers of a published profile that both the profile page and the booking
 * page use: its addresses and whether it offers video consultations.
 */
import * as format from '../../../format';

/** Every address of the profile on one line each, the empty ones left out. */
export function profileAddresses(profile: format.JsonObject | null): string[] {
  if (!profile) return [];
  return format
    .mapList(profile.locations)
    .map((location) => format.addressOf(location))
    .filter((address) => address !== '');
}

/** Whether the profile offers video consultations. */
export function offersVisio(profile: format.JsonObject): boolean {
  return format.mapList(profile.consultationModes).some((mode) => format.field(mode, 'code') === 'visio');
}
