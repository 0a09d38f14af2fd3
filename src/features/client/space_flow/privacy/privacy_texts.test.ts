/*
 * Checks the privacy page's text builders as plain functions, with nothing rendered. The file name
 * cases go from a UTC instant through the Paris wall clock; the sentence cases feed JSON bodies
 * whose fields are missing, empty or of another type.
 */
import * as format from '../../../../format';
import { deletionText, exportFileName, exportReadyText } from './privacy_texts';

describe('the privacy page’s texts', () => {
  // In summer Paris is two hours ahead of UTC: 22:10 on 31 July is 00:10 on 1 August, so the month
  // changes along with the day.
  it.each<[string, string, string]>([
    // 23:30 in Paris; the device (Auckland) already reads the next day.
    ['late in the evening in Paris', '2026-03-10T22:30:00Z', 'quorel-export-2026-03-10.json'],
    ['just after midnight in Paris', '2026-03-10T23:05:00Z', 'quorel-export-2026-03-11.json'],
    ['in summer time', '2026-07-31T22:10:00Z', 'quorel-export-2026-08-01.json'],
  ])('names the export file by the Paris date, %s', (_case, instant, name) => {
    // `exportFileName` reads the UTC getters, so it needs the wall-clock date; the raw instant
    // would give the UTC day.
    expect(exportFileName(format.parisWall(new Date(instant)))).toBe(name);
  });

  it.each<[string, format.JsonObject, string]>([
    ['with the e-mail and the instant', { user: { email: 'lea.martin@exemple.fr' }, exportedAt: '2026-03-10T09:00:00Z' }, 'Export prêt pour lea.martin@exemple.fr. 2026-03-10T09:00:00Z'],
    ['without "user" nor "exportedAt"', {}, 'Export prêt. '],
    ['with an empty e-mail', { user: { email: '' }, exportedAt: 'hier' }, 'Export prêt. hier'],
    ['with "user" that is not an object', { user: 'lea.martin@exemple.fr', exportedAt: 1710061200 }, 'Export prêt. 1710061200'],
  ])('words a ready export %s', (_case, body, text) => {
    expect(exportReadyText(body)).toBe(text);
  });

  // A single space counts as no message, since the text is trimmed before the test for emptiness.
  it.each<[format.JsonObject, string]>([
    [{ message: 'Votre demande sera traitée sous 30 jours.' }, 'Votre demande sera traitée sous 30 jours.'],
    [{}, 'Demande enregistrée.'],
    [{ message: null }, 'Demande enregistrée.'],
    [{ message: ' ' }, 'Demande enregistrée.'],
  ])('acknowledges the deletion request %j', (body, text) => {
    expect(deletionText(body)).toBe(text);
  });
});
