/*
 * Drives the manual confirmation switch through the rendered "Plus" tab, with a recording
 * requester standing for the server. Each test scripts the answers, opens the tab, presses the
 * switch where needed, then reads checked, enabled and the error sentence back from the screen.
 * What is shown after a change comes from the server's reply, not from the press, so some replies
 * contradict what was asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { UNREADABLE_ANSWER, UNREADABLE_READ } from '../../../format';
import { answer, heldAnswer, rawAnswer, type Answer } from '../../../testing/recording_requester';
import { cabinet, openMore, SETTINGS } from './more_fixtures';

const CHANGE = '/api/v1/cabinet/settings/appointment-confirmation';

const toggle = () => screen.getByTestId('plus-validation');
const isOn = () => toggle().props.accessibilityState.checked as boolean;
const isEnabled = () => toggle().props.accessibilityState.disabled !== true;
/**
 * The line is absent from the tree when there is nothing to say; null lets it be compared in one
 * array with the two booleans.
 */
const errorLine = () => (screen.queryByTestId('plus-validation-erreur')?.props.children as string | undefined) ?? null;
const held = () => heldAnswer((run) => act(run));

describe('the manual confirmation setting', () => {
  // The columns are the reading, then checked, enabled and error. Only the JSON value true
  // switches on: the text 'true' and a missing key read as off, yet stay usable. A failed read
  // also shows off, but locked.
  it.each<[string, Answer, boolean, boolean, string | null]>([
    ['on, as the JSON value true', answer(200, { manualAppointmentConfirmation: true }), true, true, null],
    ['off, the value being text', answer(200, { manualAppointmentConfirmation: 'true' }), false, true, null],
    ['off, the key missing', answer(200, {}), false, true, null],
    ['off and locked, refused in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux titulaires.' } }), false, false, 'Réservé aux titulaires.'],
    ['off and locked, refused without words', answer(500, {}), false, false, 'Réglage indisponible.'],
    ['off and locked, its answer unreadable', rawAnswer(200, '{"manualAppointment'), false, false, UNREADABLE_READ],
    ['off and locked, the server unreachable, saying why', new NetworkFailure(), false, false, 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('reads %s', async (_case, reading, on, enabled, error) => {
    await openMore(cabinet({ settings: reading }));
    expect([isOn(), isEnabled(), errorLine()]).toEqual([on, enabled, error]);
  });

  it('reads the setting once, as the tab opens', async () => {
    const requester = cabinet();
    await openMore(requester);
    expect(requester.callsTo('GET', SETTINGS).map((c) => c.token)).toEqual(['jeton']);
  });

  // Each case starts off and asks for on. An empty object in reply counts as off, without an
  // error.
  it.each<[string, Answer, boolean]>([
    ['false', answer(200, { manualAppointmentConfirmation: false }), false],
    ['an empty object', answer(200, {}), false],
    ['true', answer(200, { manualAppointmentConfirmation: true }), true],
  ])('shows what the server holds after switching on, answered %s', async (_case, reply, on) => {
    const requester = cabinet({ settings: answer(200, { manualAppointmentConfirmation: false }) }).on('PATCH', CHANGE, reply);
    await openMore(requester);
    await fireEvent.press(toggle());
    expect(requester.callsTo('PATCH', CHANGE).map((c) => [c.body, c.token])).toEqual([[{ manualAppointmentConfirmation: true }, 'jeton']]);
    expect([isOn(), isEnabled(), errorLine()]).toEqual([on, true, null]);
  });

  it('keeps the old value while the change is on its way, and takes no second change meanwhile', async () => {
    const change = held();
    const requester = cabinet().on('PATCH', CHANGE, change.reply);
    await openMore(requester);
    // The default cabinet starts with the setting on, so this press asks for off; the switch still
    // shows on because the reply is held.
    await fireEvent.press(toggle());
    expect([isOn(), isEnabled()]).toEqual([true, false]);
    // The switch is disabled by now, so this press must send nothing: the count below stays at
    // one.
    await fireEvent.press(toggle());
    expect(requester.callsTo('PATCH', CHANGE)).toHaveLength(1);
    await change.release(answer(200, { manualAppointmentConfirmation: false }));
    expect([isOn(), isEnabled()]).toEqual([false, true]);
  });

  it.each<[string, Answer, string]>([
    ['in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux titulaires.' } }), 'Réservé aux titulaires.'],
    ['with its own sentence', answer(403, {}), 'Le réglage n’a pas été enregistré.'],
    ['as possibly not done when its answer is unreadable', rawAnswer(200, '{"manual'), UNREADABLE_ANSWER],
    ['as the server unreachable', new NetworkFailure(), 'Le serveur est injoignable. Vérifiez votre connexion.'],
  ])('keeps the switch on when switching off fails, and words it %s; the next change clears it', async (_case, refusal, words) => {
    const requester = cabinet().on('PATCH', CHANGE, refusal);
    await openMore(requester);
    await fireEvent.press(toggle());
    expect([isOn(), isEnabled(), errorLine()]).toEqual([true, true, words]);
    // Answering the same path again replaces the refusal, so the second press succeeds and must
    // also remove the sentence.
    requester.on('PATCH', CHANGE, answer(200, { manualAppointmentConfirmation: false }));
    await fireEvent.press(toggle());
    expect([isOn(), errorLine()]).toEqual([false, null]);
  });
});
