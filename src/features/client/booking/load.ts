/**
 * What the booking page reads when it opens: the open slots and the profile
 * together, then, for a signed-in client, the relatives. Only the slots can
 * stop the booking; a profile or relatives that cannot be read leave their
 * facts empty without a word.
 */
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import { isJsonObject } from '../../../api/json';
import * as format from '../../../format';
import { readFailed, readOk, readRaised, type ReadResult } from '../../page_hooks';
import { parseAgendaSlots } from '../availability/availability';
import { usableId } from './requests';
import type { LoadedBooking, SlotsRefresh } from './state';
import { profileAddresses } from '../shared/profile';

export const SLOTS_REFUSED = 'Les créneaux ne peuvent pas être affichés.';
export const NO_LAWYER = 'Ce professionnel est introuvable.';

async function readRelatives(client: QuorelClient): Promise<format.JsonObject[]> {
  try {
    const answer = await client.listRelatives();
    return answer.ok ? format.asMapList(answer) : [];
  } catch {
    return [];
  }
}

/** The slots of an accepted slots answer, with the payment terms and the notice that come with them. */
function slotsOf(answer: QuorelResponse): SlotsRefresh {
  const notice = answer.body.notice;
  return {
    slots: parseAgendaSlots(format.asMapList(answer)),
    payment: isJsonObject(answer.body.payment) ? { ...answer.body.payment } : null,
    notice: notice === undefined ? null : format.field(answer.body, 'notice'),
  };
}

/**
 * The open slots read again, after a booking whose answer could not be read:
 * null when they cannot be read either (what is shown then stays).
 */
export async function reloadSlots(client: QuorelClient, slug: string): Promise<SlotsRefresh | null> {
  try {
    const answer = await client.listLawyerSlots(slug);
    return answer.ok ? slotsOf(answer) : null;
  } catch {
    return null;
  }
}

export interface BookingRead {
  slug: string;
  guest: boolean;
  initialStartsAt: string | null;
}

export async function loadBooking(client: QuorelClient, read: BookingRead): Promise<ReadResult<LoadedBooking>> {
  // An empty slug names no professional: the client would refuse the path.
  if (!usableId(read.slug)) return readFailed(NO_LAWYER);
  try {
    const [slots, published] = await Promise.all([client.listLawyerSlots(read.slug), client.getPublishedLawyer(read.slug)]);
    if (!slots.ok) return readFailed(format.readError(slots, SLOTS_REFUSED));
    const profile = published.ok && isJsonObject(published.body.profile) ? published.body.profile : null;
    const text = (key: string) => format.field(profile, key).trim();
    const relatives = read.guest ? [] : await readRelatives(client);
    return readOk({
      ...slotsOf(slots),
      feeMention: text('feeMention'),
      barreau: text('barreau'),
      feeShort: text('feeShort'),
      addresses: profileAddresses(profile).join('\n'),
      relatives,
      initialStartsAt: read.initialStartsAt,
    });
  } catch (error) {
    return readRaised(error);
  }
}
