import type { JsonObject } from '../../../../api/json';
import { answer, rawAnswer } from '../../../../testing/recording_requester';
import { answerNotice, answerRecording, joinOutcome, PREPARING, roomOf, visioReducer, visioStart, waitingLine, type VisioState } from './state';

const OPEN: JsonObject = { token: 'jeton-salle', url: 'wss://visio.quorel.fr', recording: false };

describe('what a join answer does', () => {
  it.each<[string, ReturnType<typeof answer>, ReturnType<typeof joinOutcome>]>([
    ['an accepted answer replaces the kept one', answer(200, OPEN), { kind: 'accepted', answer: OPEN }],
    ['a refusal of the person takes the room away, in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Vous ne participez pas à ce rendez-vous.' } }), { kind: 'refused', error: 'Vous ne participez pas à ce rendez-vous.' }],
    ['a refusal without words', answer(404, {}), { kind: 'refused', error: 'Visio indisponible.' }],
    ['a server error keeps the room, in the server’s words', answer(500, { error: { code: 'INTERNAL', message: 'Erreur interne du serveur.' } }), { kind: 'troubled', error: 'Erreur interne du serveur.' }],
    ['a gateway’s page keeps the room, worded as an unreachable room', rawAnswer(503, '<html>503</html>', 'text/html'), { kind: 'troubled', error: 'La visio est injoignable.' }],
    ['a success that could not be read keeps the room', rawAnswer(200, '{"token":"jet'), { kind: 'troubled', error: 'La réponse du serveur est illisible. Réessayez.' }],
  ])('%s', (_case, response, outcome) => {
    expect(joinOutcome(response)).toEqual(outcome);
  });
});

describe('reading the kept answer', () => {
  it.each<[string, boolean, JsonObject | null]>([
    ['a token and an address', true, OPEN],
    ['a token, the address empty', false, { token: 'jeton', url: '' }],
    ['a token, no address', false, { token: 'jeton' }],
    ['an address, the token empty', false, { token: '', url: 'wss://visio.quorel.fr' }],
    ['an address, the token null', false, { token: null, url: 'wss://visio.quorel.fr' }],
    ['a notice only', false, { notice: 'La salle ouvrira 15 minutes avant le rendez-vous.' }],
    ['no answer yet', false, null],
  ])('with %s, the room opens: %s', (_case, open, kept) => {
    expect(roomOf(kept) !== null).toBe(open);
  });

  it('hands the room the address and the token as sent', () => {
    expect(roomOf({ token: 12345, url: 'wss://visio.quorel.fr/salle' })).toEqual({ address: 'wss://visio.quorel.fr/salle', token: '12345', recording: undefined });
  });

  it.each<[string, JsonObject, boolean | undefined]>([
    ['true', { recording: true }, true],
    ['false', { recording: false }, false],
    ['absent', {}, undefined],
    ['null', { recording: null }, undefined],
    ['the text "false"', { recording: 'false' }, undefined],
    ['the number 0', { recording: 0 }, undefined],
  ])('reads the recording %s', (_case, kept, recording) => {
    expect(answerRecording(kept)).toBe(recording);
  });

  it.each<[string, JsonObject, string | null]>([
    ['a sentence', { notice: 'Patientez.' }, 'Patientez.'],
    ['an empty one, which still counts', { notice: '' }, ''],
    ['null', { notice: null }, null],
    ['absent', {}, null],
  ])('reads the notice %s', (_case, kept, notice) => {
    expect(answerNotice(kept)).toBe(notice);
  });
});

describe('the page’s state through its answers', () => {
  const accepted = (body: JsonObject) => ({ type: 'answered', outcome: { kind: 'accepted', answer: body } }) as const;

  it('keeps the room through a raised call and a server error, and loses it to a refusal', () => {
    let state: VisioState = visioStart('rdv-1');
    expect(waitingLine(state)).toBe(PREPARING);
    state = visioReducer(state, accepted(OPEN));
    state = visioReducer(state, { type: 'raised' });
    expect([roomOf(state.answer) !== null, state.error]).toEqual([true, 'La visio est injoignable.']);
    state = visioReducer(state, { type: 'answered', outcome: { kind: 'troubled', error: 'Erreur interne du serveur.' } });
    expect(roomOf(state.answer) !== null).toBe(true);
    state = visioReducer(state, { type: 'answered', outcome: { kind: 'refused', error: 'Vous ne participez pas à ce rendez-vous.' } });
    expect([state.answer, waitingLine(state)]).toEqual([null, 'Vous ne participez pas à ce rendez-vous.']);
    // The next accepted answer clears the error.
    state = visioReducer(state, accepted(OPEN));
    expect(state.error).toBeNull();
    expect(state.rounds).toBe(5);
  });

  it('shows the notice before an error, and the error before the room being prepared', () => {
    const withNotice = visioReducer(visioReducer(visioStart('rdv-1'), accepted({ notice: 'La salle ouvrira bientôt.' })), { type: 'raised' });
    expect(waitingLine(withNotice)).toBe('La salle ouvrira bientôt.');
    expect(waitingLine(visioReducer(visioStart('rdv-1'), { type: 'raised' }))).toBe('La visio est injoignable.');
  });

  it('starts worded, and calls nothing, without an appointment to name', () => {
    expect(waitingLine(visioStart(''))).toBe('Visio indisponible.');
  });
});
