/*
 * Pins the two dated sentences of the dossier page, from the text received to the whole line
 * expected. A text without a readable day must drop the date and still leave a complete sentence.
 */
import { closedNotice, openedLine } from './texts';

describe('the dossier page’s lines', () => {
  it.each<[string, string]>([
    ['2026-03-10T09:00:00+01:00', 'Ouvert le 10 mars'],
    // The day written, whatever the hour and the zone after it.
    ['2026-03-10T23:30:00-10:00', 'Ouvert le 10 mars'],
    ['', 'Dossier lié à un rendez-vous'],
    ['à fixer', 'Dossier lié à un rendez-vous'],
  ])('opens a dossier started %j as %s', (startsAt, line) => {
    expect(openedLine(startsAt)).toBe(line);
  });

  it.each<[string, string]>([
    ['2026-03-02T10:00:00+01:00', 'Dossier clos le 2 mars. Lecture seule : la messagerie ne permet plus de répondre.'],
    // The abbreviated month's point ends the sentence.
    ['2026-12-20', 'Dossier clos le 20 déc. Lecture seule : la messagerie ne permet plus de répondre.'],
    ['hier', 'Dossier clos. Lecture seule : la messagerie ne permet plus de répondre.'],
    ['2026-13-01', 'Dossier clos. Lecture seule : la messagerie ne permet plus de répondre.'],
  ])('words a dossier closed %j', (closedAt, notice) => {
    // With '2026-13-01' the month is out of range, so no day is read and the point is added right
    // after "clos".
    expect(closedNotice(closedAt)).toBe(notice);
  });
});
