/*
 * Checks the list rules as plain functions, without rendering: entries and a fixed "now" go in,
 * and groups, counts, ids, titles and icons come out. The day cases rest on the device zone being
 * far from Paris, so code that read the device's own date would land in the wrong group. Most
 * cases are tables whose first column names the case.
 */
import * as format from '../../../../format';
import { groupOf, isUnread, markAllIds, noticeGroups, noticeIcon, noticeInstant, noticeTitle, unreadCount, type NoticeGroupTitle } from './entries';

/**
 * Turns a UTC instant into the Paris wall-clock value that groupOf and noticeGroups expect as now;
 * a plain Date would carry the device's day instead.
 */
const parisNow = (iso: string) => format.parisWall(new Date(iso));

describe('day groups on the Paris wall clock (the device runs in Auckland)', () => {
  it('runs in a zone whose date differs from Paris’s', () => {
    // Guards the table below: 22:30 UTC is 11:30 on 11 March in Auckland but 23:30 on 10 March in
    // Paris. In a zone that shares the Paris date this fails first.
    expect(new Date('2026-03-10T22:30:00Z').getDate()).toBe(11);
  });

  // Columns are the case, now, the entry's instant and the group. For 10 March the week opens at
  // 00:00 on 4 March in Paris, which is 23:00 UTC on 3 March, so the 23:00 entry is in and the
  // 22:59 one is out.
  it.each<[string, string, string, NoticeGroupTitle]>([
    // 23:30 in Paris on 10 March; the device already reads 11 March.
    ['just after midnight in Paris today', '2026-03-10T22:30:00Z', '2026-03-09T23:05:00Z', 'Aujourd’hui'],
    ['just before midnight in Paris, yesterday', '2026-03-10T22:30:00Z', '2026-03-09T22:55:00Z', 'Cette semaine'],
    ['the device’s today but Paris’s tomorrow', '2026-03-10T10:00:00Z', '2026-03-10T23:30:00Z', 'Cette semaine'],
    ['00:00 in Paris six days before today', '2026-03-10T22:30:00Z', '2026-03-03T23:00:00Z', 'Cette semaine'],
    ['23:59 in Paris seven days before today', '2026-03-10T22:30:00Z', '2026-03-03T22:59:00Z', 'Plus tôt'],
    // The week reaches back over the change to summer time: its first day still begins at 00:00 in winter time.
    ['the week’s first minute across the change to summer time', '2026-03-31T10:00:00Z', '2026-03-24T23:00:00Z', 'Cette semaine'],
    ['the minute before it', '2026-03-31T10:00:00Z', '2026-03-24T22:59:59Z', 'Plus tôt'],
    ['the week across the new year', '2026-01-01T23:30:00Z', '2025-12-26T23:00:00Z', 'Cette semaine'],
    ['the day before that week', '2026-01-01T23:30:00Z', '2025-12-26T22:59:00Z', 'Plus tôt'],
    ['a time later than today', '2026-03-10T12:00:00Z', '2026-03-20T08:00:00Z', 'Cette semaine'],
    ['an entry written with a zone offset', '2026-03-10T12:00:00Z', '2026-03-10T00:10:00+01:00', 'Aujourd’hui'],
  ])('%s', (_case, now, createdAt, group) => {
    expect(groupOf(noticeInstant({ createdAt }), parisNow(now))).toBe(group);
  });

  // Now is fixed at 13:00 in Paris on 10 March here; what varies is the key and the form of the
  // date. A missing or unreadable date goes to the oldest group instead of throwing.
  it.each<[string, format.JsonObject, NoticeGroupTitle]>([
    ['the browser’s form', { createdAt: 'Tue Mar 10 2026 00:05:00 GMT+0100 (heure normale d’Europe centrale)' }, 'Aujourd’hui'],
    ['the snake-case key', { created_at: '2026-03-10T08:00:00Z' }, 'Aujourd’hui'],
    ['an empty "createdAt" before "created_at"', { createdAt: '', created_at: '2026-03-09T08:00:00Z' }, 'Cette semaine'],
    ['no instant at all', { title: 'Bienvenue' }, 'Plus tôt'],
    ['an instant that does not read', { createdAt: 'hier' }, 'Plus tôt'],
  ])('reads %s', (_case, entry, group) => {
    expect(groupOf(noticeInstant(entry), parisNow('2026-03-10T12:00:00Z'))).toBe(group);
  });

  it('gives the groups newest first, each in the server’s order, and leaves empty ones out', () => {
    const entries: format.JsonObject[] = [
      { id: 'a', createdAt: '2026-02-01T10:00:00Z' },
      { id: 'b', createdAt: '2026-03-10T09:00:00Z', readAt: '2026-03-10T09:30:00Z' },
      { id: 'c' },
      { id: 'd', createdAt: '2026-03-10T08:00:00Z' },
    ];
    // Writes each notice as "index:id", so one comparison covers grouping, order and the original
    // position.
    const ids = (unreadOnly: boolean) =>
      noticeGroups(entries, unreadOnly, parisNow('2026-03-10T12:00:00Z')).map((group) => [group.title, group.notices.map((notice) => `${notice.index}:${format.field(notice.entry, 'id')}`)]);
    // No entry falls between 4 and 9 March, so "Cette semaine" is missing altogether. The undated
    // 'c' joins 'a' in the last group.
    expect(ids(false)).toEqual([
      ['Aujourd’hui', ['1:b', '3:d']],
      ['Plus tôt', ['0:a', '2:c']],
    ]);
    // With 'b' filtered out, 'd' keeps index 3: positions count in the whole list, not in the
    // filtered one.
    expect(ids(true)).toEqual([
      ['Aujourd’hui', ['3:d']],
      ['Plus tôt', ['0:a', '2:c']],
    ]);
  });
});

describe('read marks', () => {
  it.each<[string, format.JsonObject, boolean]>([
    ['no read key', { id: '1' }, true],
    ['both null', { readAt: null, read_at: null }, true],
    ['an empty "readAt"', { readAt: '' }, true],
    ['"readAt" set', { readAt: '2026-03-10T09:00:00Z' }, false],
    ['"read_at" set and "readAt" empty', { readAt: '', read_at: '2026-03-10T09:00:00Z' }, false],
  ])('%s', (_case, entry, unread) => {
    expect(isUnread(entry)).toBe(unread);
  });

  it('counts the unread entries and names the ones "mark all" sends: those with an id, in order', () => {
    // Seven entries, of which just n2 is read; three of the unread ones have an empty, blank or
    // missing id.
    const entries: format.JsonObject[] = [{ id: 'n1' }, { id: 'n2', readAt: 'x' }, { id: '' }, { id: 'n 3#x' }, { title: 'sans id' }, { id: '  ' }, { id: 'n4' }];
    expect(unreadCount(entries)).toBe(6);
    // Six unread less those three leaves three. The id 'n 3#x' is passed on raw, since escaping is
    // not done at this step.
    expect(markAllIds(entries)).toEqual(['n1', 'n 3#x', 'n4']);
  });
});

describe('titles and icons', () => {
  // "Un message sur votre facture" holds two keywords and pins their order: "message" is tested
  // before "facture". The capitals of "MESSAGE" pin the lowercasing.
  it.each<[string, string]>([
    ['Facture du rendez-vous', 'receipt'],
    ['Message du cabinet', 'message-square'],
    ['MESSAGE', 'message-square'],
    ['Nouveau document', 'file-text'],
    ['Rendez-vous confirmé', 'calendar'],
    ['Un message sur votre facture', 'message-square'],
    ['Bienvenue', 'bell'],
    ['', 'bell'],
  ])('"%s" takes the icon %s', (title, icon) => {
    expect(noticeIcon(title)).toBe(icon);
  });

  // Empty text, null and a missing key must give the same fallback.
  it.each<[format.JsonObject, string]>([
    [{ title: 'Rappel' }, 'Rappel'],
    [{ title: '' }, 'Notification'],
    [{ title: null }, 'Notification'],
    [{}, 'Notification'],
  ])('shows the title of %j as %s', (entry, title) => {
    expect(noticeTitle(entry)).toBe(title);
  });
});
