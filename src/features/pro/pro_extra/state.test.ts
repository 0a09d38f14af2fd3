/*
 * Checks the reducer alone, with plain objects and no rendering. The states are built by chaining
 * actions from INITIAL_MORE, each result feeding the next call. Together the tests separate a
 * refused list, which is emptied and marked unread, from a load that raised, which leaves the
 * lists as they were.
 */
import { INITIAL_MORE, moreReducer, type MoreLoad, type MoreState } from './state';

/**
 * A load in which every list was read; the tests spread it and set single lists to null to stand
 * for refusals.
 */
const LOAD: MoreLoad = {
  invoices: [{ number: 'CD-1' }],
  invoicesError: null,
  calendar: { connections: [{ provider: 'google' }], providers: [], neutralTitle: 'Rendez-vous' },
  members: [{ firstName: 'Claire' }],
  appointments: [{ id: 'rdv-1' }],
};

describe('the "Plus" tab’s state', () => {
  it('applies a load in one change; a refused list is empty and unread, the invoices’ refusal worded', () => {
    const state = moreReducer(INITIAL_MORE, { type: 'loaded', load: { ...LOAD, invoices: null, invoicesError: 'Facturation indisponible.', members: null } });
    expect(state).toMatchObject({
      invoices: [],
      invoicesRead: 'unread',
      members: [],
      membersRead: 'unread',
      calendarRead: 'read',
      appointmentsRead: 'read',
      error: 'Facturation indisponible.',
    });
    // A later load that reads the invoices clears the banner.
    expect(moreReducer(state, { type: 'loaded', load: LOAD })).toMatchObject({ invoices: [{ number: 'CD-1' }], invoicesRead: 'read', error: null });
  });

  it('keeps every list when a load raises; lists never read are then unread, not empty', () => {
    // Members are refused here and the invoices read, so the raise that follows meets both marks
    // and must change neither.
    const read = moreReducer(INITIAL_MORE, { type: 'loaded', load: { ...LOAD, members: null } });
    const raised = moreReducer(read, { type: 'loadRaised', error: 'Le serveur est injoignable. Vérifiez votre connexion.' });
    expect(raised).toMatchObject({ invoices: LOAD.invoices, invoicesRead: 'read', membersRead: 'unread', error: 'Le serveur est injoignable. Vérifiez votre connexion.' });
    // From the initial state each mark is 'pending', which a raise turns into 'unread'.
    expect(moreReducer(INITIAL_MORE, { type: 'loadRaised', error: 'x' })).toMatchObject({ invoicesRead: 'unread', calendarRead: 'unread', membersRead: 'unread', appointmentsRead: 'unread' });
  });

  it('keeps the tab, the chosen appointment, the address and the notice through a load', () => {
    let state: MoreState = moreReducer(INITIAL_MORE, { type: 'tab', tab: 'avoirs' });
    state = moreReducer(state, { type: 'select', id: 'rdv-1' });
    state = moreReducer(state, { type: 'address', text: '1 rue de Rivoli' });
    state = moreReducer(state, { type: 'issued', notice: 'Facture CD-2 émise.' });
    // A load replaces the lists, their marks and the error, so the notice set just before must
    // survive it.
    state = moreReducer(state, { type: 'loaded', load: LOAD });
    expect(state).toMatchObject({ tab: 'avoirs', selectedId: 'rdv-1', address: '1 rue de Rivoli', notice: 'Facture CD-2 émise.' });
  });

  it('clears the banner and the notice when an issue starts, and keeps the form when it fails', () => {
    // The form fields are filled beforehand to show that neither the start nor the failure of an
    // issue empties them.
    let state: MoreState = { ...INITIAL_MORE, error: 'ancienne', notice: 'Facture CD-1 émise.', selectedId: 'rdv-1', address: 'Lyon' };
    state = moreReducer(state, { type: 'issueStarted' });
    expect(state).toMatchObject({ issuing: true, error: null, notice: null });
    state = moreReducer(state, { type: 'issueFailed', error: 'Ce rendez-vous a déjà une facture.' });
    expect(state).toMatchObject({ issuing: false, error: 'Ce rendez-vous a déjà une facture.', selectedId: 'rdv-1', address: 'Lyon' });
  });
});
