/**
 * Reading a published profile: the profile, then its open slots, then, for a
 * signed-in user, whether it is among the favourites; one call after another.
 * Slots and favourites that cannot be read never stop the profile from showing;
 * slots that could not be read are a failure of their own, never an empty list.
 */
import type { QuorelClient } from '../../../api/generated_client';
import { isJsonObject } from '../../../api/json';
import * as format from '../../../format';
import { READ_DROPPED, readAnswer, readFailed, readOk, readRaised, type ReadResult } from '../../page_hooks';
import { parseAgendaSlots, type AgendaSlot } from '../availability/availability';

export interface LoadedLawyer {
  profile: format.JsonObject;
  /** The open slots, or how their read failed. */
  slots: ReadResult<AgendaSlot[]>;
  favourite: boolean;
}

export const PROFILE_NOT_FOUND = 'Fiche introuvable.';
export const PROFILE_UNPUBLISHED = 'Cette fiche n’est pas publiée pour le moment.';
export const SLOTS_UNREAD = 'Les créneaux ne peuvent pas être affichés.';

/** The professional's open slots, by start; a refusal or a raised error is the read's failure. */
export async function loadLawyerSlots(client: QuorelClient, slug: string): Promise<ReadResult<AgendaSlot[]>> {
  try {
    return readAnswer(await client.listLawyerSlots(slug), SLOTS_UNREAD, (answer) => parseAgendaSlots(format.asMapList(answer)));
  } catch (error) {
    return readRaised(error);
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
 * The profile page's whole first read. An empty slug names no profile:
 * nothing is asked of the server.
 */
export async function loadPublishedLawyer(
  client: QuorelClient,
  slug: string,
  signedIn: boolean,
  current: () => boolean,
): Promise<ReadResult<LoadedLawyer>> {
  if (slug === '') return readFailed(PROFILE_NOT_FOUND);
  try {
    const answer = await client.getPublishedLawyer(slug);
    if (!current()) return READ_DROPPED;
    if (!answer.ok) return readFailed(format.readError(answer, PROFILE_NOT_FOUND));
    if (format.field(answer.body, 'visibility') === 'unavailable') return readFailed(PROFILE_UNPUBLISHED);
    const taken = answer.body.profile;
    const slots = await loadLawyerSlots(client, slug);
    if (!current()) return READ_DROPPED;
    const favourite = signedIn ? await readFavourite(client, slug) : false;
    if (!current()) return READ_DROPPED;
    return isJsonObject(taken) ? readOk({ profile: { ...taken }, slots, favourite }) : readFailed(PROFILE_NOT_FOUND);
  } catch (error) {
    return readRaised(error);
  }
}
