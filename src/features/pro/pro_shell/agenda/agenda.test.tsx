/*
 * Renders the agenda, alone and inside the shell, against scripted answers, with the clock fixed
 * at an instant where Paris and the device disagree on the date. One read asks for the
 * appointments and then, once they have answered, for the calendars; opening, retrying and
 * deciding on a row each start such a read. The tests follow its results into the board, the day
 * lists, the month grid and the calendar list, and check what stays on screen when an answer is
 * refused, raises or comes too late.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage, Session } from '../../../../testing/render_page';
import { ProShell } from '../pro_shell';
import { Agenda } from './agenda';

// Saturday 28 March 2026, 23:30 in Paris, the eve of summer time: this device
// (Auckland) already reads Sunday 29 at 11:30.
beforeEach(() => {
  // Only the date is faked. The timers stay real because the helpers below wait with setTimeout
  // for the virtualised list to render its batches; with faked timers those waits would never end
  // unless advanced by hand.
  jest.useFakeTimers({
    now: new Date('2026-03-28T22:30:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(async () => {
  // A batch of the virtualised list still due lands before the page goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  jest.useRealTimers();
});

const AGENDA = '/api/v1/cabinet/agenda/appointments';
const CALENDAR = '/api/v1/cabinet/calendar';

/**
 * The offset is fixed at +01:00, which holds for the 28th because summer time starts the next
 * night. Without an end the endsAt key is left out altogether, rather than sent as null.
 */
const on28 = (start: string, end?: string) => ({ startsAt: `2026-03-28T${start}:00+01:00`, ...(end ? { endsAt: `2026-03-28T${end}:00+01:00` } : {}) });
const CARRE: JsonObject = { id: 'rdv-carre', status: 'confirme', mode: 'cabinet', ...on28('10:00', '11:30'), clientName: 'Bruno Carré' };
const VASSEUR: JsonObject = { id: 'rdv-vasseur', status: 'confirme', mode: 'visio', ...on28('07:30', '09:00'), clientName: 'Hélène Vasseur' };
const BONNET: JsonObject = { id: 'rdv-bonnet', status: 'annulé', mode: 'telephone', ...on28('12:30', '13:00'), clientName: 'Jeanne Bonnet' };
const HADDAD: JsonObject = { id: 'rdv-haddad', status: 'demande', mode: 'visio', ...on28('14:00', '14:30'), clientName: 'Yasmine Haddad' };
const MARCHAND: JsonObject = { id: 'rdv-marchand', status: 'confirme', mode: 'telephone', ...on28('15:00'), clientName: 'Gilles Marchand' };
const EARLY: JsonObject = { id: 'rdv-early', status: 'confirme', mode: 'cabinet', ...on28('06:00', '07:00'), clientName: 'Agnès Colin' };
const LATE: JsonObject = { id: 'rdv-late', status: 'confirme', mode: 'cabinet', ...on28('19:00', '19:30'), clientName: 'Franck Morel' };
// 22:30 in UTC is 23:30 in Paris: still the 28th, though this device reads the 29th.
const UTC_LATE: JsonObject = { id: 'rdv-utc', status: 'confirme', mode: 'visio', startsAt: '2026-03-28T22:30:00Z', clientName: 'Inès Caron' };
/**
 * Its start is not a date, so it belongs to no day: it gets no row, block or dot, and must not
 * break the reading of the others.
 */
const UNDATED: JsonObject = { id: 'rdv-undated', status: 'confirme', mode: 'cabinet', startsAt: 'à fixer avec le client', clientName: 'Rachid Benali' };
// Monday 30, after the change: 09:00 in Paris, written in UTC.
const SUMMER: JsonObject = { id: 'rdv-summer', status: 'confirme', mode: 'telephone', startsAt: '2026-03-30T07:00:00Z', endsAt: '2026-03-30T07:30:00Z', clientName: 'Odile Martin' };
// Wednesday 25, in the browser's form.
const BROWSER: JsonObject = { id: 'rdv-browser', status: 'confirme', mode: 'cabinet', startsAt: 'Wed Mar 25 2026 09:00:00 GMT+0100 (heure normale d’Europe centrale)', clientName: 'Nicolas Barbier' };
/**
 * Falls in the month after the cursor's, so the March grid must not count it when it draws its
 * dots.
 */
const APRIL: JsonObject = { id: 'rdv-april', status: 'confirme', mode: 'cabinet', startsAt: '2026-04-27T10:00:00+02:00', clientName: 'Émile Gauthier' };

/**
 * The order is not chronological: 10:00 stands before 07:30. The rows are expected in this same
 * order, so sorting them in the agenda would break the first test.
 */
const ALL = [CARRE, VASSEUR, BONNET, HADDAD, MARCHAND, EARLY, LATE, UTC_LATE, UNDATED, SUMMER, BROWSER, APRIL];
/**
 * Google is connected in both lists. Microsoft is revoked as a connection and has no status as a
 * provider, so it must read as not connected.
 */
const CALENDARS: JsonObject = { connections: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft', status: 'revoque' }], providers: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft' }], neutralTitle: 'Consultation Quorel' };

/**
 * Both reads succeed unless a test says otherwise. The requester is returned so that a test can
 * chain more answers; one given later for the same path takes the place of the default.
 */
function cabinet(appointments: JsonObject[] = ALL, calendars: Answer = answer(200, CALENDARS)) {
  return new RecordingRequester().on('GET', AGENDA, answer(200, { items: appointments })).on('GET', CALENDAR, calendars);
}

/**
 * The extra turn after rendering lets the promises of the first read settle, so that a test starts
 * on a screen whose unheld answers have been applied.
 */
async function open(requester: RecordingRequester) {
  const rendered = await renderPage(Agenda, { route: 'Home', client: requester.client('jeton'), session: new Session('jeton', '', 'avocat') });
  await act(() => Promise.resolve());
  return rendered;
}

const held = () => heldAnswer((run) => act(run));
// The hour board is hidden from screen readers (its rows stand for it): its queries include hidden elements.
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the raw children, so it suits only elements whose content is one string; composed content
 * is checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID, HIDDEN).props.children as string;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * The pattern accepts an id with exactly one hyphen, such as rdv-carre, which keeps out the row's
 * inner parts like agenda-row-rdv-haddad-accept. A fixture whose id had two hyphens would silently
 * be missing from this list.
 */
const rowIds = () => screen.queryAllByTestId(/^agenda-row-[^-]+-[^-]+$/).map((row) => String(row.props.testID).replace('agenda-row-', ''));
/**
 * The lookbehind leaves out each block's label, whose testID is the block's own with -label at the
 * end.
 */
const blockIds = () => screen.queryAllByTestId(/^agenda-block-.+(?<!-label)$/, HIDDEN).map((block) => String(block.props.testID).replace('agenda-block-', ''));
/**
 * Returns top, height and background in that order, after flattening, because the style may be an
 * array of several parts.
 */
const place = (id: string) => {
  const style: ViewStyle = StyleSheet.flatten(screen.getByTestId(`agenda-block-${id}`, HIDDEN).props.style as ViewStyle);
  return [style.top, style.height, style.backgroundColor];
};
const view = async (name: 'jour' | 'semaine' | 'mois') => fireEvent.press(screen.getByTestId(`agenda-view-${name}`));

/**
 * The days' lists are virtualised: a few rows at first, the rest in batches
 * once the list knows its size. A window as tall as the whole list gets
 * them all.
 */
async function showWholeList() {
  // The test renderer measures nothing, so the list is told its window, its content size and its
  // scroll position by hand. All three use the same height of 20,000, which leaves no row outside
  // the window.
  const list = screen.getByTestId('pro-agenda');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20_000 } } });
  await fireEvent(list, 'contentSizeChange', 400, 20_000);
  await fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 20_000 }, layoutMeasurement: { width: 400, height: 20_000 } },
  });
  const rendered = () => screen.queryAllByTestId(/^(agenda-day-|agenda-row-[^-]+-[^-]+$|none-)/).length;
  // Stops once the count has stayed the same for three passes in a row, or after 30 passes. With
  // counts of 5, 8, 8, 8, 8 the value of still goes 0, 0, 1, 2, 3 and the loop ends after the
  // fifth pass. Starting seen at -1 keeps the first pass from counting as unchanged.
  for (let batch = 0, seen = -1, still = 0; batch < 30 && still < 3; batch += 1) {
    still = seen === rendered() ? still + 1 : 0;
    seen = rendered();
    // The wait comes after the count, so two compared counts are at least 60 ms apart and a batch
    // has time to land. Running it inside act applies the updates of that batch before the next
    // count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}

describe('the agenda', () => {
  it('reads the appointments, then the calendars, and shows every day free until they answer', async () => {
    // Holding the appointments freezes the read at its first step, which shows both the screen
    // before any answer and that the calendars are not yet asked for.
    const appointments = held();
    const requester = cabinet().on('GET', AGENDA, appointments.reply);
    await open(requester);
    expect(requester.calls.map((c) => `${c.method} ${c.path} ${c.token}`)).toEqual([`GET ${AGENDA} jeton`]);
    expect(screen.getByTestId('none-2026-03-28')).toHaveTextContent('Aucun rendez-vous.');
    expect(screen.queryByTestId('agenda-error')).toBeNull();

    await appointments.release(answer(200, { items: ALL }));
    await showWholeList();
    // The whole call log is compared, not each path apart, because the order of the two reads
    // matters as well as their number.
    expect(requester.calls.map((c) => `${c.method} ${c.path} ${c.token}`)).toEqual([`GET ${AGENDA} jeton`, `GET ${CALENDAR} jeton`]);
    // Only the 28th is listed. The row rdv-utc belongs to it by the Paris clock, while the
    // appointments of the 25th, the 30th and April stay out, as does the undated one.
    expect(rowIds()).toEqual(['rdv-carre', 'rdv-vasseur', 'rdv-bonnet', 'rdv-haddad', 'rdv-marchand', 'rdv-early', 'rdv-late', 'rdv-utc']);
  });

  it('opens on today’s date on the Paris wall clock, in the day view with its week strip', async () => {
    await open(cabinet());
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Agenda');
    expect(screen.getByTestId('agenda-view-jour').props.accessibilityState).toMatchObject({ checked: true });
    expect(text('agenda-period')).toBe('Samedi 28 mars');
    expect(screen.getByTestId('agenda-day-2026-03-28')).toHaveTextContent('Samedi 28 mars');
    expect(selected('agenda-strip-2026-03-28')).toBe(true);
    // The 29th is today for the device, so a cursor taken from the device's own date would fail
    // here.
    expect(selected('agenda-strip-2026-03-29')).toBe(false);
    const strip = within(screen.getByTestId('agenda-week-strip'));
    // Weeks run from Monday to Sunday: the Saturday in view sits sixth, between Monday 23 and
    // Sunday 29.
    expect(strip.getAllByRole('radio').map((cell) => String(cell.props.testID))).toEqual(
      ['23', '24', '25', '26', '27', '28', '29'].map((d) => `agenda-strip-2026-03-${d}`),
    );
    expect(strip.getAllByText(/^[LMJVSD]$/).map((letter) => String(letter.props.children))).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    // Dots on the days that have appointments: the 25th (browser's form) and the 28th.
    expect(strip.queryAllByTestId(/-dot$/).map((dot) => String(dot.props.testID))).toEqual(['agenda-strip-2026-03-25-dot', 'agenda-strip-2026-03-28-dot']);
    expect(screen.getByTestId('agenda-export-note')).toHaveTextContent('Les titres exportés restent « Consultation Quorel ». Aucun enregistrement.');
  });

  it('places each block by its Paris start and length, and lists every appointment of the day', async () => {
    await open(cabinet());
    // The board counts 36 per hour from 08:00. A start at 10:00 gives 2 × 36 = 72, and 1 h 30
    // gives a height of 54. The same scale puts 12:30 at 4.5 × 36 = 162 and 15:00 at 7 × 36 = 252.
    expect(place('rdv-carre')).toEqual([72, 54, '#16A34A']);
    // From 07:30: drawn from the board's top with its full height.
    expect(place('rdv-vasseur')).toEqual([0, 54, '#4F46E5']);
    // No end: 45 minutes.
    expect(place('rdv-marchand')).toEqual([252, 27, '#EA580C']);
    // Cancelled: grey, struck through, whatever its mode.
    expect(place('rdv-bonnet')).toEqual([162, 18, '#94A3B8']);
    expect(StyleSheet.flatten(screen.getByTestId('agenda-block-rdv-bonnet-label', HIDDEN).props.style)).toMatchObject({ textDecorationLine: 'line-through', color: '#121C28' });
    expect(text('agenda-block-rdv-carre-label')).toBe('Consultation – Bruno Carré');
    // Before 07:00, at 19:00 and at 23:30: not on the board, but listed under their day.
    expect(blockIds()).toEqual(['rdv-carre', 'rdv-vasseur', 'rdv-bonnet', 'rdv-haddad', 'rdv-marchand']);
    // These rows come late in the day's list, so they may not be rendered until the list has been
    // given its full window.
    await showWholeList();
    expect(rowIds()).toEqual(expect.arrayContaining(['rdv-early', 'rdv-late', 'rdv-utc']));
    expect(screen.getByTestId('agenda-row-rdv-utc-time')).toHaveTextContent('23:30');
    // The legend's texts are joined without a space, since toHaveTextContent reads the whole
    // subtree as one string.
    expect(screen.getByTestId('agenda-legend', HIDDEN)).toHaveTextContent('VisioCabinetTéléphoneIndisponible');
  });

  it('opens an appointment’s page from its block, and the request page stays unread by the agenda', async () => {
    const requester = cabinet();
    await open(requester);
    // Screen readers skip the board: the row's "Fiche" opens the same page.
    expect(screen.queryByTestId('agenda-block-rdv-haddad')).toBeNull();
    expect(screen.getByTestId('agenda-row-rdv-haddad-fiche').props.accessibilityLabel).toBe('Fiche – Consultation – Yasmine Haddad, 14:00');
    await fireEvent.press(screen.getByTestId('agenda-block-rdv-haddad', HIDDEN));
    // The stub that stands for the target page prints its route parameters, which shows that the
    // id alone is handed over.
    expect(await screen.findByTestId('stub-CabinetAppointment')).toHaveTextContent('{"appointmentId":"rdv-haddad"}');
    expect(requester.callsTo('GET', AGENDA)).toHaveLength(1);
  });

  it('moves by a day, and to a day of the strip', async () => {
    await open(cabinet());
    await fireEvent.press(screen.getByTestId('agenda-next'));
    expect(text('agenda-period')).toBe('Dimanche 29 mars');
    await fireEvent.press(screen.getByTestId('agenda-next'));
    // Monday 30, after the change: 09:00 in Paris from 07:00 UTC.
    expect(text('agenda-period')).toBe('Lundi 30 mars');
    // 09:00 is one hour below the top of the board, hence 36, and 30 minutes make 18. With the
    // winter offset 07:00 UTC would read 08:00 and the block would sit at 0.
    expect(place('rdv-summer')).toEqual([36, 18, '#EA580C']);
    // Passing Sunday moved the strip on to the week from Monday 30 March to Sunday 5 April, so its
    // last cell now exists.
    expect(screen.getByTestId('agenda-strip-2026-04-05')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('agenda-strip-2026-04-01'));
    expect(text('agenda-period')).toBe('Mercredi 1 avril');
    expect(screen.getByTestId('none-2026-04-01')).toHaveTextContent('Aucun rendez-vous.');
    await fireEvent.press(screen.getByTestId('agenda-previous'));
    expect(text('agenda-period')).toBe('Mardi 31 mars');
  });

  it('shows the cursor’s week in seven columns, keeping the cursor, with the days’ lists below', async () => {
    await open(cabinet());
    await view('semaine');
    expect(text('agenda-period')).toBe('Samedi 28 mars');
    expect(screen.queryByTestId('agenda-week-strip')).toBeNull();
    const heads = screen.getAllByTestId(/^agenda-board-head-/, HIDDEN);
    expect(heads.map((head) => String(head.props.testID).slice(-10))).toEqual(['23', '24', '25', '26', '27', '28', '29'].map((d) => `2026-03-${d}`));
    // Index 5 is Saturday 28, counting from Monday 23. Here it is both today and the cursor's day,
    // so this check does not tell which of the two earns the colour.
    expect(within(heads[5]).getByText('28', HIDDEN).props.style).toEqual(expect.arrayContaining([{ color: '#4F46E5' }]));
    // Initials on a week's board.
    expect(text('agenda-block-rdv-carre-label')).toBe('BC');
    expect(within(screen.getByTestId('agenda-board-day-2026-03-25', HIDDEN)).getByTestId('agenda-block-rdv-browser', HIDDEN)).toBeTruthy();
    // The days' lists are virtualised: the first ones at once, the rest as the list learns its size.
    const headings = () => screen.getAllByTestId(/^agenda-day-/).map((day) => day.props.children as string);
    expect(headings().slice(0, 3)).toEqual(['Lundi 23 mars', 'Mardi 24 mars', 'Mercredi 25 mars']);
    await showWholeList();
    expect(headings()).toEqual(['Lundi 23 mars', 'Mardi 24 mars', 'Mercredi 25 mars', 'Jeudi 26 mars', 'Vendredi 27 mars', 'Samedi 28 mars', 'Dimanche 29 mars']);

    await fireEvent.press(screen.getByTestId('agenda-next'));
    // A step in this view is seven days and keeps the weekday: 28 March becomes 4 April, and two
    // steps back from there give 21 March.
    expect(text('agenda-period')).toBe('Samedi 4 avril');
    await fireEvent.press(screen.getByTestId('agenda-previous'));
    await fireEvent.press(screen.getByTestId('agenda-previous'));
    expect(text('agenda-period')).toBe('Samedi 21 mars');
  });

  it('shows the month grid and the calendars in the month view, and steps by thirty days', async () => {
    await open(cabinet());
    await view('mois');
    expect(text('agenda-period')).toBe('Mars 2026');
    expect(screen.queryByTestId('agenda-board', HIDDEN)).toBeNull();
    const grid = within(screen.getByTestId('agenda-month-grid'));
    // Only the days of March can be chosen, one radio each; a day of a neighbouring month offered
    // as a radio would change this count.
    expect(grid.getAllByRole('radio')).toHaveLength(31);
    // The prefix agenda-month- is 13 characters long and the date 10, so the slice from 13 to 23
    // leaves the date alone. The 29th is absent although the device places the 22:30 UTC
    // appointment there.
    expect(grid.queryAllByTestId(/-dot$/).map((dot) => String(dot.props.testID).slice(13, 23))).toEqual(['2026-03-25', '2026-03-28', '2026-03-30']);
    expect(selected('agenda-month-2026-03-28')).toBe(true);
    // One day's list: the cursor's.
    expect(screen.getAllByTestId(/^agenda-day-/)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('agenda-month-2026-03-30'));
    expect(screen.getByTestId('agenda-day-2026-03-30')).toHaveTextContent('Lundi 30 mars');
    expect(rowIds()).toEqual(['rdv-summer']);

    await fireEvent.press(screen.getByTestId('agenda-next'));
    expect(text('agenda-period')).toBe('Avril 2026');
    // The cursor was moved to 30 March just before, and thirty days later is 29 April. The day
    // view opened next shows that same date, so the views share one cursor.
    expect(screen.getByTestId('agenda-day-2026-04-29')).toBeTruthy();
    await view('jour');
    expect(text('agenda-period')).toBe('Mercredi 29 avril');
  });

  it('lists the calendars read-only, with the synced ones in the banner', async () => {
    await open(cabinet());
    expect(screen.getByTestId('agenda-sync-banner')).toHaveTextContent('Synchronisé · Google Agenda');
    await view('mois');
    const list = within(screen.getByTestId('agenda-calendars'));
    expect(list.getByText('Calendriers connectés')).toBeTruthy();
    expect(list.getByText('Affichage seul. CalDAV n’est listé que s’il est déjà renvoyé par l’API.')).toBeTruthy();
    expect(list.getByText('Le mobile n’achève pas la connexion OAuth. Les interrupteurs restent en lecture seule.')).toBeTruthy();
    expect(list.queryByTestId('agenda-calendars-none')).toBeNull();
    // The number in the testID is the row's position in the list, not an id, and the provider's
    // key is shown under its product name.
    expect([text('agenda-calendar-0-text'), text('agenda-calendar-1-text')]).toEqual(['Google Agenda · Synchronisé', 'Outlook · Non branché']);
    expect(screen.getByTestId('agenda-calendar-0-switch').props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(screen.getByTestId('agenda-calendar-1-switch').props.accessibilityState).toEqual({ checked: false, disabled: true });
    // The switch is disabled, so the press must leave its state as it was.
    await fireEvent.press(screen.getByTestId('agenda-calendar-1-switch'));
    expect(screen.getByTestId('agenda-calendar-1-switch').props.accessibilityState).toEqual({ checked: false, disabled: true });
  });

  // The columns are the case, the body, the expected rows and the banner, null when nothing is
  // synced. Connections are listed when providers is empty or not a list. The statuses 'actif' and
  // 'ok' count as synced, an empty or revoked one does not. A provider without a known label, such
  // as caldav, keeps its raw key, and an entry that is plain text is skipped.
  it.each<[string, JsonObject, string[], string | null]>([
    ['no providers: the connections', { connections: [{ provider: 'google', status: 'actif' }, { provider: 'caldav', status: '' }], providers: [] }, ['Google Agenda · Synchronisé', 'caldav · Non branché'], 'Synchronisé · Google Agenda'],
    ['a provider and no connection', { providers: [{ provider: 'microsoft' }] }, ['Outlook · Non branché'], null],
    ['a revoked connection', { connections: [{ provider: 'microsoft', status: 'revoked' }] }, ['Outlook · Non branché'], null],
    ['entries that are not objects, and lists that are not lists', { connections: ['google', { provider: 'google', status: 'ok' }], providers: 'google' }, ['Google Agenda · Synchronisé'], 'Synchronisé · Google Agenda'],
  ])('reads the calendars with %s', async (_, body, rows, banner) => {
    await open(cabinet(ALL, answer(200, body)));
    await view('mois');
    expect(screen.queryAllByTestId(/^agenda-calendar-\d+-text$/).map((row) => String(row.props.children))).toEqual(rows);
    if (banner === null) expect(screen.queryByTestId('agenda-sync-banner')).toBeNull();
    else expect(screen.getByTestId('agenda-sync-banner')).toHaveTextContent(banner);
  });

  it('says when no calendar is connected', async () => {
    // Both lists were answered and are empty, the one situation in which the agenda may say that
    // no calendar is connected.
    await open(cabinet(ALL, answer(200, { connections: [], providers: [] })));
    await view('mois');
    expect(screen.getByTestId('agenda-calendars-none')).toHaveTextContent('Aucun calendrier connecté.');
    expect(screen.queryByTestId('agenda-sync-banner')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['in the server’s words', answer(502, { error: { code: 'FOURNISSEUR', message: 'Le fournisseur d’agenda ne répond pas.' } }), 'Le fournisseur d’agenda ne répond pas.'],
    ['with its own sentence', answer(500, {}), 'Calendriers indisponibles.'],
    ['as unreadable', rawAnswer(200, '{"connections": [{"provider": "goo'), 'La réponse du serveur est illisible. Réessayez.'],
  ])('says refused calendars %s, never as none connected', async (_, refusal, words) => {
    const requester = cabinet(ALL, refusal);
    await open(requester);
    expect(screen.queryByTestId('agenda-sync-banner')).toBeNull();
    // The appointments are shown, without a banner of their own.
    expect(screen.queryByTestId('agenda-error')).toBeNull();
    expect(blockIds()).toContain('rdv-carre');
    await view('mois');
    expect(screen.getByTestId('agenda-calendars-error')).toHaveTextContent(words);
    expect(screen.queryByTestId('agenda-calendars-none')).toBeNull();

    requester.on('GET', CALENDAR, answer(200, CALENDARS));
    // The button is looked up inside the calendars' block, which shows that this refusal offers
    // its retry there and not at the top of the page.
    await fireEvent.press(within(screen.getByTestId('agenda-calendars')).getByTestId('read-retry'));
    expect(screen.queryByTestId('agenda-calendars-error')).toBeNull();
    expect(text('agenda-calendar-0-text')).toBe('Google Agenda · Synchronisé');
  });

  // An empty JSON object with status 500 gives the agenda's own sentence, whereas an HTML page
  // from a gateway gives the general one. The unreadable case has status 200, so success of the
  // call alone is not enough to trust its body.
  it.each<[string, Answer, string]>([
    ['in the server’s words', answer(403, { error: { code: 'CABINET_NON_VERIFIE', message: 'Votre fiche n’est pas encore vérifiée.' } }), 'Votre fiche n’est pas encore vérifiée.'],
    ['with its own sentence', answer(500, {}), 'Agenda indisponible.'],
    ['a gateway page', rawAnswer(503, '<html>Service Unavailable</html>', 'text/html'), 'Une erreur est survenue. Réessayez.'],
    ['as unreadable', rawAnswer(200, '{"items": [{"id": "rdv-'), 'La réponse du serveur est illisible. Réessayez.'],
  ])('says refused appointments %s, and no day claims to be free', async (_, refusal, words) => {
    const requester = cabinet().on('GET', AGENDA, refusal);
    await open(requester);
    expect(screen.getByTestId('agenda-error')).toHaveTextContent(words);
    // The two testIDs differ by the suffix -unread, so a day that is free and a day that could not
    // be read are never confused in a query.
    expect(screen.queryByTestId('none-2026-03-28')).toBeNull();
    expect(screen.getByTestId('none-2026-03-28-unread')).toHaveTextContent('Les rendez-vous n’ont pas pu être lus.');
    expect(blockIds()).toEqual([]);
    // The calendars were still read.
    expect(screen.getByTestId('agenda-sync-banner')).toHaveTextContent('Synchronisé · Google Agenda');

    requester.on('GET', AGENDA, answer(200, { items: ALL }));
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(screen.queryByTestId('agenda-error')).toBeNull();
    expect(blockIds()).toContain('rdv-carre');
  });

  it.each<[string, string]>([
    ['the appointments', AGENDA],
    ['the calendars', CALENDAR],
  ])('keeps what it showed when the call for %s raises, and says why', async (_, failing) => {
    // The first read succeeds, so there is something to keep. The failure is scripted only after
    // opening and is met by the read that the accepted request starts.
    const requester = cabinet([CARRE, HADDAD]).on('POST', `${AGENDA}/rdv-haddad/confirm`, answer(200, {}));
    await open(requester);
    requester.on('GET', failing, new NetworkFailure());
    // The new appointments answer is empty on purpose of contrast: were it applied before the
    // calendars had answered, both blocks would vanish and the check below would fail.
    if (failing === CALENDAR) requester.on('GET', AGENDA, answer(200, { items: [] }));
    await fireEvent.press(screen.getByTestId('agenda-row-rdv-haddad-accept'));
    expect(screen.getByTestId('agenda-error')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    // An appointments answer received before the calendars failed is dropped too.
    expect(blockIds()).toEqual(['rdv-carre', 'rdv-haddad']);
    expect(screen.getByTestId('agenda-sync-banner')).toHaveTextContent('Synchronisé · Google Agenda');
  });

  it('offers one way to read again when neither list could be read', async () => {
    await open(cabinet(ALL, answer(500, {})).on('GET', AGENDA, answer(500, {})));
    await view('mois');
    expect(screen.getByTestId('agenda-error')).toHaveTextContent('Agenda indisponible.');
    expect(screen.getByTestId('agenda-calendars-error')).toHaveTextContent('Calendriers indisponibles.');
    // Both errors are shown, but a single button, because one read covers both lists.
    expect(screen.getAllByTestId('read-retry')).toHaveLength(1);
  });

  it('says a first read that raised, without claiming a free day', async () => {
    const requester = cabinet().on('GET', AGENDA, new NetworkFailure());
    await open(requester);
    expect(screen.getByTestId('agenda-error')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    expect(screen.getByTestId('none-2026-03-28-unread')).toBeTruthy();
    // The raise ended the read at its first step, so the calendars were never requested.
    expect(requester.callsTo('GET', CALENDAR)).toHaveLength(0);
  });

  it('reads again after a decision on a day’s row', async () => {
    const requester = cabinet([HADDAD]).on('POST', `${AGENDA}/rdv-haddad/confirm`, answer(200, {}));
    await open(requester);
    requester.on('GET', AGENDA, answer(200, { items: [{ ...HADDAD, status: 'confirme' }] }));
    await fireEvent.press(screen.getByTestId('agenda-row-rdv-haddad-accept'));
    expect(requester.callsTo('POST', `${AGENDA}/rdv-haddad/confirm`).map((c) => c.body)).toEqual([{}]);
    // One read on opening and one after the decision: each covers both lists, even though a
    // decision concerns an appointment.
    expect([requester.callsTo('GET', AGENDA).length, requester.callsTo('GET', CALENDAR).length]).toEqual([2, 2]);
    expect(screen.queryByTestId('agenda-row-rdv-haddad-accept')).toBeNull();
    expect(screen.getByTestId('agenda-row-rdv-haddad-detail')).toHaveTextContent('30 min · Confirmé · En visioconférence');
  });

  it('shows the read started last when two decisions’ reads end out of order', async () => {
    const ROMAIN: JsonObject = { id: 'rdv-romain', status: 'demande', mode: 'cabinet', ...on28('16:00', '16:30'), clientName: 'Romain Faure' };
    const first = held();
    const second = held();
    const requester = cabinet([HADDAD, ROMAIN])
      .on('POST', `${AGENDA}/rdv-haddad/confirm`, answer(200, {}))
      .on('POST', `${AGENDA}/rdv-romain/reject`, answer(200, {}));
    await open(requester);
    // The held reply is put in place before the press, because the decision's own read starts as
    // soon as the confirmation has answered.
    requester.on('GET', AGENDA, first.reply);
    await fireEvent.press(screen.getByTestId('agenda-row-rdv-haddad-accept'));
    // The first read has already gone out and waits on its own reply, so this one is taken only by
    // the read that the refusal starts.
    requester.on('GET', AGENDA, second.reply);
    await fireEvent.press(screen.getByTestId('agenda-row-rdv-romain-refuse'));

    // The later read, which knows both decisions, ends first; the older one, which saw only the first, ends after.
    await second.release(answer(200, { items: [{ ...HADDAD, status: 'confirme' }, { ...ROMAIN, status: 'refuse' }] }));
    await first.release(answer(200, { items: [{ ...HADDAD, status: 'confirme' }, ROMAIN] }));

    expect(screen.getByTestId('agenda-row-rdv-romain-status').props.accessibilityLabel).toBe('Statut : Refusée par le cabinet');
    expect(screen.queryByTestId('agenda-row-rdv-romain-refuse')).toBeNull();
    // The older read stopped at its first answer: it asked nothing more.
    expect(requester.callsTo('GET', CALENDAR)).toHaveLength(2);
  });

  it('keeps the view and the cursor across reads', async () => {
    const requester = cabinet([HADDAD]).on('POST', `${AGENDA}/rdv-haddad/confirm`, answer(200, {}));
    await open(requester);
    await view('mois');
    await fireEvent.press(screen.getByTestId('agenda-month-2026-03-31'));
    // The month view lists the cursor's day only, so the cursor has to come back to the 28th for
    // the row with the accept button to be on screen.
    await fireEvent.press(screen.getByTestId('agenda-month-2026-03-28'));
    await fireEvent.press(screen.getByTestId('agenda-row-rdv-haddad-accept'));
    expect(requester.callsTo('GET', AGENDA)).toHaveLength(2);
    expect(screen.getByTestId('agenda-view-mois').props.accessibilityState).toMatchObject({ checked: true });
    expect(text('agenda-period')).toBe('Mars 2026');
    expect(selected('agenda-month-2026-03-28')).toBe(true);
  });
});

describe('the agenda tab of the shell', () => {
  it('is the second tab of the full space', async () => {
    // The shell reads the profile first; a verified one opens the full space, where the agenda can
    // be reached.
    const requester = cabinet().on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
    await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
    await act(() => Promise.resolve());
    await fireEvent.press(screen.getByTestId('pro-tab-1'));
    expect(screen.getByTestId('pro-agenda')).toBeTruthy();
    expect(text('agenda-period')).toBe('Samedi 28 mars');
  });

  it('changes nothing when its read answers after the gate has locked it', async () => {
    const gate = held();
    const appointments = held();
    // The "Plus" tab reads the calendars too once its invoices have answered: held, so any calendar read is the agenda's.
    const plusInvoices = held();
    // Three answers are held so that the test alone decides their order: the gate first, then the
    // appointments, while the invoices are never released.
    const requester = cabinet()
      .on('GET', '/api/v1/cabinet/profile', gate.reply)
      .on('GET', AGENDA, appointments.reply)
      .on('GET', '/api/v1/cabinet/invoices', plusInvoices.reply);
    await renderPage(ProShell, { route: 'Home', client: requester.client('jeton') });
    // The tab is opened while the profile is still awaited, so the agenda has started its read
    // before the gate decides.
    await fireEvent.press(screen.getByTestId('pro-tab-1'));
    await gate.release(answer(200, { verificationStatus: 'en_attente' }));
    expect(screen.getByTestId('pro-locked-Agenda')).toBeTruthy();
    // The answer arrives when the locked page has taken the agenda's place. The read must stop
    // there: it brings nothing back on screen and does not go on to the calendars.
    await appointments.release(answer(200, { items: ALL }));
    expect(screen.queryByTestId('pro-agenda')).toBeNull();
    expect(requester.callsTo('GET', CALENDAR)).toHaveLength(0);
  });
});
