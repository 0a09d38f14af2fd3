/*
 * Runs withStep against scripted answers and an in-memory keeper, then checks four things: the
 * codes each call was given, the answer handed back, how many times the user was prompted and the
 * code left in the keeper. The fixtures are shared constants because results are compared by
 * identity, which tells the first refusal from the second. The last test covers stepQuery and
 * withStepBody, which place the held code in a request.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import { answer } from '../../../testing/recording_requester';
import { stepQuery, withStep, withStepBody, type StepUpKeeper } from './step_up_round';

const ASKS = answer(403, { error: { code: 'MFA_REQUIS', message: 'Code de vérification requis.' } });
const STILL_ASKS = answer(403, { error: { code: 'MFA_REQUIS', message: 'Code de vérification invalide.' } });
const OK = answer(200, { ok: true });

/**
 * Both methods go through `this`, so they work only when called on the object, as withStep does;
 * passed on their own they would lose the code.
 */
function keeper(initial: string | null = null): StepUpKeeper & { code: string | null } {
  return {
    code: initial,
    current() {
      return this.code;
    },
    keep(code) {
      this.code = code;
    },
  };
}

/** A call answering in turn, recording the code it was given each time. */
function calls(...answers: QuorelResponse[]) {
  const codes: (string | null)[] = [];
  const call = (code: string | null) => {
    codes.push(code);
    // The code is pushed before the answer is picked, so the first call reads index 0. Calls
    // beyond the script get OK instead of throwing, and show up as extra entries in `codes`.
    return Promise.resolve(answers[codes.length - 1] ?? OK);
  };
  return { call, codes };
}

describe('the step-up round', () => {
  // Columns: case name, scripted answers, what the user types (null for a dismissed prompt), codes
  // sent, answer returned, number of prompts, code kept.
  it.each<[string, QuorelResponse[], string | null, (string | null)[], QuorelResponse, number, string | null]>([
    ['an answer that asks nothing is the answer', [OK], '123456', [null], OK, 0, null],
    ['a code given is kept and sent once more', [ASKS, OK], '123456', [null, '123456'], OK, 1, '123456'],
    ['a code given with spaces around it is trimmed', [ASKS, OK], ' 123456 ', [null, '123456'], OK, 1, '123456'],
    ['a second "MFA_REQUIS" is the answer, with no second prompt', [ASKS, STILL_ASKS], '000000', [null, '000000'], STILL_ASKS, 1, '000000'],
    ['a prompt dismissed leaves the refusal', [ASKS], null, [null], ASKS, 1, null],
    ['a prompt left empty leaves the refusal', [ASKS], '   ', [null], ASKS, 1, null],
  ])('%s', async (_case, answers, typed, sent, result, prompts, kept) => {
    const { call, codes } = calls(...answers);
    const held = keeper();
    const ask = jest.fn(() => Promise.resolve(typed));
    await expect(withStep(call, held, () => true, ask)).resolves.toBe(result);
    expect(codes).toEqual(sent);
    expect(ask).toHaveBeenCalledTimes(prompts);
    expect(held.code).toBe(kept);
  });

  it('sends the code the page holds from the first call', async () => {
    const { call, codes } = calls(OK);
    await withStep(call, keeper('654321'), () => true, jest.fn());
    expect(codes).toEqual(['654321']);
  });

  it('asks nothing once the page is closed, and keeps no code given after it closed', async () => {
    const first = calls(ASKS);
    const ask = jest.fn(() => Promise.resolve('123456'));
    await expect(withStep(first.call, keeper(), () => false, ask)).resolves.toBe(ASKS);
    expect(ask).not.toHaveBeenCalled();

    let shown = true;
    const second = calls(ASKS);
    const held = keeper();
    // The page closes while the prompt is open: withStep passes its first isShown check and fails
    // the second, so the code typed is neither sent nor kept.
    const closing = jest.fn(() => {
      shown = false;
      return Promise.resolve('123456');
    });
    await expect(withStep(second.call, held, () => shown, closing)).resolves.toBe(ASKS);
    expect(second.codes).toEqual([null]);
    expect(held.code).toBeNull();
  });

  it('puts the code in the query of a read and the body of a write, only once there is one', () => {
    expect(stepQuery(null)).toBeNull();
    expect(stepQuery('123456')).toEqual({ stepUp: '123456' });
    expect(withStepBody({ text: 'Bonjour' }, null)).toEqual({ text: 'Bonjour' });
    expect(withStepBody({ text: 'Bonjour' }, '123456')).toEqual({ text: 'Bonjour', stepUp: '123456' });
  });
});
