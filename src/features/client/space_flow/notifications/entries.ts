/**
 * The rules of the notifications list: which entries are unread, the day
 * group of each on the Paris wall clock, the icon its title calls for, and
 * which entries a "mark all" names.
 */
import * as format from '../../../../format';
import type { IconName } from '../../../../widgets/icon';
import { usableId } from '../../shared/ids';

export type NoticeGroupTitle = 'Aujourd’hui' | 'Cette semaine' | 'Plus tôt';

const GROUP_ORDER: readonly NoticeGroupTitle[] = ['Aujourd’hui', 'Cette semaine', 'Plus tôt'];

/** One entry as the list shows it, with its place in the server's list. */
export interface ShownNotice {
  entry: format.JsonObject;
  index: number;
}

export interface NoticeGroup {
  title: NoticeGroupTitle;
  notices: ShownNotice[];
}

/** Read once "readAt", else "read_at", holds anything that is not empty text. */
export function isUnread(entry: format.JsonObject): boolean {
  return format.pick(entry, ['readAt', 'read_at']) === undefined;
}

export function unreadCount(entries: readonly format.JsonObject[]): number {
  return entries.filter(isUnread).length;
}

/** When the entry was made: the first non-empty of "createdAt", "created_at", if it reads as a date. */
export function noticeInstant(entry: format.JsonObject): Date | null {
  return format.parseDate(format.pick(entry, ['createdAt', 'created_at']) ?? null);
}

/** The title in bold; "Notification" for an entry without one. */
export function noticeTitle(entry: format.JsonObject): string {
  const title = format.field(entry, 'title');
  return title.trim() === '' ? 'Notification' : title;
}

/** The icon of an entry by the words of its title, the first that matches. */
export function noticeIcon(title: string): IconName {
  const words = title.toLocaleLowerCase('fr');
  if (words.includes('message')) return 'message-square';
  if (words.includes('facture')) return 'receipt';
  if (words.includes('document')) return 'file-text';
  if (words.includes('rendez')) return 'calendar';
  return 'bell';
}

/** The group of one instant, given now on the Paris wall clock. */
export function groupOf(instant: Date | null, now: format.WallClockDate): NoticeGroupTitle {
  if (!instant) return 'Plus tôt';
  const wall = format.parisWall(instant);
  if (format.sameDay(wall, now)) return 'Aujourd’hui';
  // 00:00 of the Paris date six days back: the week is today and the six days before it.
  const weekStart = format.calendarDate(now, -6);
  return wall.getTime() >= weekStart.getTime() ? 'Cette semaine' : 'Plus tôt';
}

/**
 * The entries shown (all, or the unread ones only) in their day groups,
 * newest group first, each in the server's order; empty groups are left out.
 */
export function noticeGroups(entries: readonly format.JsonObject[], unreadOnly: boolean, now: format.WallClockDate): NoticeGroup[] {
  const byGroup = new Map<NoticeGroupTitle, ShownNotice[]>(GROUP_ORDER.map((title) => [title, []]));
  entries.forEach((entry, index) => {
    if (unreadOnly && !isUnread(entry)) return;
    byGroup.get(groupOf(noticeInstant(entry), now))?.push({ entry, index });
  });
  return GROUP_ORDER.map((title) => ({ title, notices: byGroup.get(title) ?? [] })).filter((group) => group.notices.length > 0);
}

/** The ids that a "mark all" sends, in order: the unread entries of the whole list that have one. */
export function markAllIds(entries: readonly format.JsonObject[]): string[] {
  return entries
    .filter(isUnread)
    .map((entry) => format.field(entry, 'id'))
    .filter(usableId);
}
