/*
 * Plays lists of actions through the client shell's reducer and checks the state that comes out.
 * The point throughout is when a serial rises: signals, taps on the appointments tab, searches and
 * document requests raise one, while a plain tab selection does not. Several cases start from a
 * state where an appointment is already focused, so that both keeping and losing the focus can be
 * seen.
 */
import { EMPTY_QUERY } from '../../../navigation';
import { clientShellReducer, focusSerial, INITIAL_CLIENT_SHELL, type ClientShellAction, type ClientShellState } from './state';

const run = (actions: ClientShellAction[], from: ClientShellState = INITIAL_CLIENT_SHELL) => actions.reduce(clientShellReducer, from);

describe('client shell navigation', () => {
  // Shared by several tests: the reducer returns a new object for each action, so no case changes
  // it for the next.
  const focused = run([{ type: 'appointmentSignal', appointmentId: 'a1' }]);

  it('shows the appointments tab on a signal and focuses its appointment', () => {
    expect(focused).toMatchObject({ selectedTab: 2, focusedAppointmentId: 'a1', appointmentsSerial: 1 });
    expect(focusSerial(focused)).toBe(1);
  });

  it.each<[string, ClientShellAction | null]>([
    ['from another tab', { type: 'selectTab', index: 0 }],
    ['from the same tab', null],
  ])('a tap on "Rendez-vous" %s reloads the list and forgets the focus', (_name, before) => {
    // The serial goes from 1 to 2 in both cases, because the reducer does not look at which tab
    // was showing before the tap.
    const state = run([...(before ? [before] : []), { type: 'tapNavBar', index: 2 }], focused);
    expect(state).toMatchObject({ selectedTab: 2, focusedAppointmentId: null, appointmentsSerial: 2 });
    // The focus serial falls to 0 although the list's serial is 2, since no appointment is focused
    // any more.
    expect(focusSerial(state)).toBe(0);
  });

  it('selecting the tab through the dashboard neither reloads nor forgets', () => {
    const state = run([{ type: 'selectTab', index: 0 }, { type: 'selectTab', index: 2 }], focused);
    expect(state).toMatchObject({ appointmentsSerial: 1, focusedAppointmentId: 'a1' });
  });

  it('gives every signal a new serial, even after taps on the tab', () => {
    // Signal (counter 1), tap (serial 2), signal (counter 2): copying the
    // counter would give 2 again and open nothing.
    const serials = [
      { type: 'appointmentSignal', appointmentId: 'a1' },
      { type: 'tapNavBar', index: 2 },
      { type: 'appointmentSignal', appointmentId: 'a1' },
    ].reduce<{ state: ClientShellState; seen: number[] }>(
      ({ state, seen }, action) => {
        // The cast is needed because the array literal widens `type` to a plain string.
        const next = clientShellReducer(state, action as ClientShellAction);
        return { state: next, seen: [...seen, next.appointmentsSerial] };
      },
      { state: INITIAL_CLIENT_SHELL, seen: [] },
    ).seen;
    // The serials seen are 1, 2 and 3; a repeated value would shrink the set.
    expect(new Set(serials).size).toBe(3);
  });

  it('takes over an empty search query and raises the search serial', () => {
    // The reducer stores a copy of the query, so the contents are compared, not the object's
    // identity.
    expect(run([{ type: 'openSearch', query: EMPTY_QUERY }])).toMatchObject({ selectedTab: 1, searchSerial: 1, searchQuery: EMPTY_QUERY });
  });

  it('raises the documents serial on every request and keeps it when going back to the dossiers', () => {
    const state = run([
      { type: 'openDocuments', filter: 'Factures' },
      { type: 'openDocuments', filter: 'Factures' },
      { type: 'openDossiers' },
    ]);
    // Two identical requests still count as 0 → 1 → 2, and `openDossiers` changes just the fourth
    // tab's content and the selected tab.
    expect(state).toMatchObject({ documentsSerial: 2, documentsFilter: 'Factures', fourthTab: 'dossiers', selectedTab: 3 });
    expect(run([{ type: 'openDocuments' }]).documentsFilter).toBe('Tous');
  });
});
