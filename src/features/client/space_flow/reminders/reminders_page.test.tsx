/*
 * Drives the whole reminders page against a recording requester that answers the GET and the PUT
 * of one path. Each case opens the page, presses controls by their test IDs, then compares what is
 * shown with the bodies sent. The read and the save can each be given a refusal, a network failure
 * or a held answer, which lets a case look at the page while a call is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonValue } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { RemindersPage } from './reminders_page';

const REMINDERS = '/api/v1/me/reminders';
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

/**
 * By default the read gives both flags on and the save succeeds; passing undefined for the read
 * keeps that default while changing the save.
 */
function server(read: Answer = answer(200, { emailReminders: true, smsReminders: true }), save: Answer = answer(200, {})) {
  return new RecordingRequester().on('GET', REMINDERS, read).on('PUT', REMINDERS, save);
}

async function open(requester: RecordingRequester) {
  await renderPage(RemindersPage, { route: 'Reminders', client: requester.client('jeton') });
  // Lets promises that are already settled run their callbacks inside act, so the page has
  // rendered the read's answer before the case goes on.
  await act(() => Promise.resolve());
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => Promise.resolve());
};
/**
 * Reads the switch's state as accessibility tools are told it, not the page's inner state.
 */
const on = (testID: string) => (screen.getByTestId(testID).props.accessibilityState as { checked: boolean }).checked;
/**
 * The bodies of the saves in the order they were sent; an empty list means no save left the page.
 */
const sent = (requester: RecordingRequester) => requester.callsTo('PUT', REMINDERS).map((call) => call.body);

describe('the reminders page', () => {
  it('shows both switches on, taking no change, until the preferences are read', async () => {
    // The read stays pending until release, which runs inside act so that the resulting render is
    // finished before the next check.
    const held = heldAnswer((run) => act(run));
    const requester = server(held.reply);
    await open(requester);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Rappels');
    expect(screen.getByText('Les rappels ne reprennent pas l’objet de la consultation.')).toBeTruthy();
    // These are the page's starting flags, not the server's: the held answer turns e-mail off, and
    // the switch follows only after the release.
    expect([on('rappels-email'), on('rappels-sms')]).toEqual([true, true]);
    expect(screen.getByTestId('rappels-email')).toBeDisabled();
    expect(screen.getByTestId('rappels-enregistrer')).toBeDisabled();
    await press('rappels-enregistrer');
    expect(sent(requester)).toEqual([]);
    await held.release(answer(200, { emailReminders: false, smsReminders: true }));
    expect([on('rappels-email'), on('rappels-sms')]).toEqual([false, true]);
    expect(screen.getByTestId('rappels-email')).toBeEnabled();
  });

  it.each<[string, JsonValue, boolean, boolean]>([
    ['e-mail off', { emailReminders: false }, false, true],
    ['SMS "false" as text', { emailReminders: true, smsReminders: 'false' }, true, true],
    ['nothing said', {}, true, true],
  ])('reads %s', async (_case, body, email, sms) => {
    await open(server(answer(200, body)));
    expect([on('rappels-email'), on('rappels-sms')]).toEqual([email, sms]);
  });

  it('sends nothing when a switch moves, then both flags as they stand on "Enregistrer"', async () => {
    const requester = server();
    await open(requester);
    await press('rappels-sms');
    expect(on('rappels-sms')).toBe(false);
    expect(sent(requester)).toEqual([]);
    await press('rappels-enregistrer');
    // Moving one switch copies the flags in force and replaces one key, so the untouched e-mail
    // flag is still sent as true.
    expect(sent(requester)).toEqual([{ emailReminders: true, smsReminders: false }]);
    expect(screen.getByTestId('rappels-resultat')).toHaveTextContent('Préférences enregistrées.');
  });

  it.each<[string, Answer, string]>([
    ['refused', answer(500, {}), 'Préférences de rappel indisponibles.'],
    ['refused in words', answer(403, { message: 'Compte en cours de suppression.' }), 'Compte en cours de suppression.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('after a read %s claims no flag and saves nothing, until a read again succeeds', async (_case, reply, text) => {
    const requester = server(reply);
    await open(requester);
    expect(screen.getByTestId('rappels-lecture-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('rappels-email')).toBeNull();
    expect(screen.queryByTestId('rappels-sms')).toBeNull();
    // The save button is still drawn after a failed read, but has no action while no flags are
    // known.
    await press('rappels-enregistrer');
    expect(sent(requester)).toEqual([]);

    // Replaces the failing reply before the retry, which runs the same read again.
    requester.on('GET', REMINDERS, answer(200, { emailReminders: true, smsReminders: false }));
    await press('read-retry');
    expect([on('rappels-email'), on('rappels-sms')]).toEqual([true, false]);
    await press('rappels-enregistrer');
    // No switch was moved here, so the flags sent are the ones just read, SMS off included.
    expect(sent(requester)).toEqual([{ emailReminders: true, smsReminders: false }]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', answer(422, { error: { code: 'INVALID', message: 'Préférences invalides.' } }), 'Préférences invalides.'],
    ['a refusal without a message', answer(500, {}), 'Enregistrement impossible.'],
    ['an unreachable server', new NetworkFailure(), UNREACHABLE],
  ])('words %s of the save and keeps the switches as set', async (_case, reply, text) => {
    await open(server(undefined, reply));
    await press('rappels-email');
    await press('rappels-enregistrer');
    expect(screen.getByTestId('rappels-erreur')).toHaveTextContent(text);
    expect(screen.queryByTestId('rappels-resultat')).toBeNull();
    // A failed save changes only the outcome, never the user's choice, so the same flags can be
    // sent again.
    expect(on('rappels-email')).toBe(false);
  });

  it('sends one save at a time, and the switches still move meanwhile', async () => {
    const held = heldAnswer((run) => act(run));
    const requester = server(undefined, held.reply);
    await open(requester);
    await press('rappels-enregistrer');
    expect(screen.getByTestId('rappels-enregistrer')).toHaveTextContent('Patientez…');
    // This press must be dropped, not queued: the list below still holds a single body.
    await press('rappels-enregistrer');
    await press('rappels-sms');
    expect(on('rappels-sms')).toBe(false);
    // The save under way keeps the flags it was started with, so the SMS switch moved since does
    // not show in its body.
    expect(sent(requester)).toEqual([{ emailReminders: true, smsReminders: true }]);
    await held.release(answer(200, {}));
    // Once the held answer is in, the button works again and the second body carries the SMS flag
    // as moved during the first save.
    await press('rappels-enregistrer');
    expect(sent(requester)).toEqual([
      { emailReminders: true, smsReminders: true },
      { emailReminders: true, smsReminders: false },
    ]);
  });
});
