/**
 * Reading a published profile: the profile, then its open slots, then, for a
 * signed-in user, whether it is among the favourites; one call after another.
 * Slots and favourites that cannot be read never stop the profile from showing.
 */
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import { isJsonObject } from '../../../api/json';
import * as format from '../../../format';
import { parseAgendaSlots, type AgendaSlot } from '../availability';

export interface LoadedLawyer {
  profile: format.JsonObject | null;
  slots: AgendaSlot[];
  favourite: boolean;
  error: string | null;
}

export const PROFILE_NOT_FOUND = 'Fiche introuvable.';
export const PROFILE_UNPUBLISHED = 'Cette fiche n’est pas publiée pour le moment.';

const nothing = (error: string): LoadedLawyer => ({ profile: null, slots: [], favourite: false, error });

async function readSlots(client: QuorelClient, slug: string): Promise<AgendaSlot[]> {
  try {
    const answer = await client.listLawyerSlots(slug);
    return answer.ok ? parseAgendaSlots(format.asMapList(answer)) : [];
  } catch {
    return [];
  }
}

async function readFavourite(client: QuorelClient, slug: string): Promise<boolean> {
  try {
    const answer = await client.listMyLawyers();
    return answer.ok && format.mapList(answer.body.favorites).some((entry) => format.field(entry, 'slug') === slug);
  } catch {
    return false;
  }
}

/**
 * The profile page's whole first read, or null when the page closed on the
 * way. An empty slug names no profile: nothing is asked of the server.
 */
export async function loadPublishedLawyer(
  client: QuorelClient,
  slug: string,
  signedIn: boolean,
  isShown: () => boolean,
): Promise<LoadedLawyer | null> {
  if (slug === '') return nothing(PROFILE_NOT_FOUND);
  try {
    const answer = await client.getPublishedLawyer(slug);
    if (!isShown()) return null;
    if (!answer.ok) return nothing(format.apiError(answer, PROFILE_NOT_FOUND));
    if (format.field(answer.body, 'visibility') === 'unavailable') return nothing(PROFILE_UNPUBLISHED);
    const taken = answer.body.profile;
    const slots = await readSlots(client, slug);
    if (!isShown()) return null;
    const favourite = signedIn ? await readFavourite(client, slug) : false;
    if (!isShown()) return null;
    const profile = isJsonObject(taken) ? { ...taken } : null;
    return { profile, slots, favourite, error: profile ? null : PROFILE_NOT_FOUND };
  } catch (error) {
    return isShown() ? nothing(failureMessage(error)) : null;
  }
}
