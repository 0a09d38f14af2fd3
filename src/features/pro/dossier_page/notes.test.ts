/*
 * Checks the two rules of a private note with tables of cases: the line drawn under it and the
 * body it is saved with. An instant is shown on the Paris clock, so 08:30Z on 10 March reads
 * 09:30, while a bare day keeps its written date and gains no hour.
 */
import { noteBody, noteLine } from './notes';

describe('a private note', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an instant, on the Paris clock, and its author', { createdAt: '2026-03-10T08:30:00Z', authorName: 'Claire Dubois' }, 'Mar. 10 mars · 09:30 · Claire Dubois'],
    ['a bare day without author: day, month and year only', { createdAt: '2026-02-05' }, '5 février 2026'],
    // The tests run east of Paris: read as a midnight there, the day would be the one before.
    ['a bare day on the first of a year', { createdAt: '2027-01-01', authorName: 'Claire Dubois' }, '1 janvier 2027 · Claire Dubois'],
    ['a bare day that does not exist, as written', { createdAt: '2026-02-30' }, '2026-02-30'],
    ['a date that cannot be read: the raw text, then the author', { createdAt: 'hier soir', authorName: 'Claire Dubois' }, 'hier soir · Claire Dubois'],
    ['neither', {}, ''],
  ])('its line: %s', (_name, note, line) => {
    expect(noteLine(note as never)).toBe(line);
  });

  // Outer spaces are cut before saving, so three spaces alone leave nothing and give the message
  // instead of a body.
  it.each([
    ['  Appeler l’employeur  ', { body: { text: 'Appeler l’employeur' } }],
    ['   ', { error: 'Écrivez le texte de la note.' }],
  ])('is saved from %p as %p', (text, result) => {
    expect(noteBody(text)).toEqual(result);
  });
});
