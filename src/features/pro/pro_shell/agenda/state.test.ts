/*
 * Checks the agenda's first state and its reducer as plain functions, without rendering anything.
 * The first group turns instants into Paris days; the second folds lists of actions over one fixed
 * start. Both compare the view, the day key and the UTC hour, which must be 0 for a calendar day.
 */
import * as format from '../../../../format';
import { dayKey } from './geometry';
import { agendaReducer, initialAgenda, type AgendaAction, type AgendaState } from './state';

const day = (text: string) => new Date(`${text}T00:00:00Z`);

describe('the agenda’s first day', () => {
  // In winter Paris is one hour ahead of UTC: 22:30Z reads 23:30 on the 28th, and 23:30Z reads
  // 00:30 on the 29th.
  it.each([
    // Late evening in Paris: the device far east already reads the next day.
    ['2026-03-28T22:30:00Z', '2026-03-28'],
    ['2026-03-28T23:30:00Z', '2026-03-29'],
    // Summer time: two hours ahead of UTC.
    ['2026-07-14T21:59:00Z', '2026-07-14'],
    ['2026-07-14T22:00:00Z', '2026-07-15'],
    ['2026-12-31T23:00:00Z', '2027-01-01'],
  ])('at %s is %s in Paris, in the day view', (instant, expected) => {
    const state = initialAgenda(format.parisWall(new Date(instant)));
    expect([state.view, dayKey(state.cursor), state.cursor.getUTCHours()]).toEqual(['jour', expected, 0]);
  });
});

describe('the agenda’s changes', () => {
  // The 31st shows that a step in "mois" is 30 days: 31 January plus 30 is 2 March 2026.
  const start: AgendaState = { view: 'jour', cursor: day('2026-01-31') };
  const run = (actions: AgendaAction[]) => actions.reduce(agendaReducer, start);

  it.each<[string, AgendaAction[], string, string]>([
    ['a view change keeps the cursor', [{ type: 'view', view: 'mois' }], 'mois', '2026-01-31'],
    ['a step follows the view chosen', [{ type: 'view', view: 'mois' }, { type: 'step', direction: 1 }], 'mois', '2026-03-02'],
    ['then back to the day view, a day at a time', [{ type: 'view', view: 'mois' }, { type: 'step', direction: 1 }, { type: 'view', view: 'jour' }, { type: 'step', direction: -1 }], 'jour', '2026-03-01'],
    ['a week back', [{ type: 'view', view: 'semaine' }, { type: 'step', direction: -1 }], 'semaine', '2026-01-24'],
    ['a day picked', [{ type: 'pick', day: day('2026-02-14') }], 'jour', '2026-02-14'],
    ['a day picked at another hour is its calendar day', [{ type: 'pick', day: new Date('2026-02-14T18:45:00Z') }], 'jour', '2026-02-14'],
  ])('%s', (_, actions, view, cursor) => {
    const state = run(actions);
    expect([state.view, dayKey(state.cursor), state.cursor.getUTCHours()]).toEqual([view, cursor, 0]);
  });

  // toBe compares identity: an equal copy would fail, and would make React render again for
  // nothing.
  it('keeps its state when the view chosen is the one shown', () => {
    expect(agendaReducer(start, { type: 'view', view: 'jour' })).toBe(start);
  });
});
