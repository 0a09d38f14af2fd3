/*
 * Turns small JSON texts into dossier summaries and checks what the card rules make of them: which
 * list a dossier falls in, and its title, subtitle and badge. Going through the parser rather than
 * hand-built objects means the cases also cover odd server values, such as a count sent as text or
 * a numeric reference. No page is rendered and the cases share no state.
 */
import { parseJson, type JsonObject } from '../../../../api/json';
import { DossierSummary } from '../../dossier_summary';
import { dossierCard, dossierSubtitle, splitDossiers } from './cards';

/**
 * The cast only satisfies the compiler, so each text passed here has to be a JSON object.
 */
const summary = (json: string) => DossierSummary.fromMap(parseJson(json) as JsonObject);

describe('the split of the dossiers', () => {
  // One sign of closure is enough: d has only a closedAt, e only the accented status, b has both.
  // With neither, and even without a status, c stays in progress.
  it('puts cancelled and closed dossiers apart, each list in the answer’s order', () => {
    const dossiers = [
      summary('{"appointmentId":"a","status":"en_cours"}'),
      summary('{"appointmentId":"b","status":"annule","closedAt":"2026-01-02"}'),
      summary('{"appointmentId":"c"}'),
      summary('{"appointmentId":"d","status":"en_cours","closedAt":"2026-01-02"}'),
      summary('{"appointmentId":"e","status":"annulé"}'),
    ];
    const { inProgress, closed } = splitDossiers(dossiers);
    expect(inProgress.map((d) => d.appointmentId)).toEqual(['a', 'c']);
    expect(closed.map((d) => d.appointmentId)).toEqual(['b', 'd', 'e']);
    expect(splitDossiers([])).toEqual({ inProgress: [], closed: [] });
  });
});

describe('a dossier card', () => {
  // Each row names only the facts it is about. In the fourth, 14:00Z in January is 15:00 in Paris,
  // and the repeated spaces in the name shrink to one.
  it.each([
    // Title, reference, lawyer other than the title: reference and lawyer.
    [
      '{"title":"Bail commercial","reference":"PA-2025-097","lawyerName":"Maître Marc Petit","startsAt":"2026-01-12T15:00:00+01:00","status":"clos"}',
      { lawyer: 'Me Marc Petit', title: 'Bail commercial', subtitle: 'N° PA-2025-097 · Me Marc Petit' },
    ],
    // The title is the shortened lawyer: the reference alone, and the date nowhere.
    [
      '{"title":"Me Marc Petit","reference":"PA-1","lawyerName":"Maître Marc Petit","startsAt":"2026-01-12T15:00:00+01:00"}',
      { title: 'Me Marc Petit', subtitle: 'N° PA-1' },
    ],
    // No reference: the lawyer when the title is another text.
    ['{"title":"Garde d’Emma","lawyerName":"Maître Sophie Laurent","startsAt":"2026-01-12T15:00:00+01:00"}', { subtitle: 'Me Sophie Laurent' }],
    // No title and no reference: the lawyer is the title, and the date says when, on the Paris clock.
    ['{"lawyerName":"Maître   Sophie Laurent","startsAt":"2026-01-12T14:00:00Z"}', { title: 'Me Sophie Laurent', subtitle: 'Lun. 12 janv. · 15:00' }],
    // Without title, reference or readable start.
    ['{"lawyerName":"Maître Anne Moreau","startsAt":"à fixer"}', { lawyer: 'Me Anne Moreau', title: 'Me Anne Moreau', subtitle: 'Rendez-vous lié' }],
    ['{}', { lawyer: '', title: 'Dossier', subtitle: 'Rendez-vous lié' }],
    // A numeric reference is no reference.
    ['{"title":"Bail","reference":2026,"lawyerName":"Maître Marc Petit"}', { subtitle: 'Me Marc Petit' }],
  ])('of %s says %j', (json, facts) => {
    expect(dossierCard(summary(json))).toMatchObject(facts);
  });

  // A whole count replaces the state, even when sent as the text "3"; 3.5 and "trois" fall back to
  // "En cours". Closure hides unread messages, and a cancelled dossier keeps "Annulé" even with a
  // closedAt.
  it.each([
    ['{"status":"en_cours","unread":"3","mode":"cabinet"}', { label: '3 non lu', icon: 'circle', tone: 'info' }],
    ['{"status":"en_cours","unread":1,"mode":"visio"}', { label: '1 non lu', icon: 'video', tone: 'info' }],
    ['{"status":"en_cours","unread":3.5}', { label: 'En cours', icon: 'circle', tone: 'info' }],
    ['{"status":"en_cours","unread":"trois","mode":"visio"}', { label: 'En cours', icon: 'video', tone: 'info' }],
    ['{"status":"clos","unread":4}', { label: 'Clos', icon: 'lock', tone: 'neutral' }],
    ['{"status":"en_cours","closedAt":"2026-01-02","unread":4}', { label: 'Clos', icon: 'lock', tone: 'neutral' }],
    ['{"status":"annule","closedAt":"2026-01-02"}', { label: 'Annulé', icon: 'lock', tone: 'neutral' }],
    ['{"status":"annulé","mode":"visio"}', { label: 'Annulé', icon: 'lock', tone: 'neutral' }],
  ])('of %s is badged %j', (json, badge) => {
    expect(dossierCard(summary(json)).badge).toEqual(badge);
  });

  // An empty lawyer adds nothing, so the reference wins when there is one and the date label is
  // used only when both are empty.
  it('builds the subtitle from its four parts', () => {
    expect(dossierSubtitle('', 'R-1', 'Lun. 12 janv. · 15:00', 'Dossier')).toBe('N° R-1');
    expect(dossierSubtitle('', '', 'Rendez-vous lié', 'Dossier')).toBe('Rendez-vous lié');
  });
});
