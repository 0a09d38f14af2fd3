/**
 * The step-up round of the dossier's calls. A call answered "MFA_REQUIS"
 * asks the user for a code once, and is sent once more with it; whatever
 * that second answer says is the call's answer (a second "MFA_REQUIS" is a
 * refusal like any other, with no second prompt). The code is kept by the
 * page and goes with its later calls: reads carry it as the query "stepUp",
 * writes as the body key "stepUp".
 *
 * The code is a credential: it lives in the page's memory only, and nothing
 * here writes it anywhere else.
 */
import type { JsonObject } from '../../../api/json';
import type { Query, QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';

/** Where the page keeps its code. */
export interface StepUpKeeper {
  /** The code the page holds, or null before one was given. */
  current(): string | null;
  keep(code: string): void;
}

export type AskCode = () => Promise<string | null>;

/**
 * Runs `call` with the kept code; on "MFA_REQUIS", while the page is shown,
 * asks for a code and runs it once more with the code given. A prompt
 * dismissed or left empty gives the first answer back.
 */
export async function withStep(
  call: (code: string | null) => Promise<QuorelResponse>,
  keeper: StepUpKeeper,
  isShown: () => boolean,
  ask: AskCode,
): Promise<QuorelResponse> {
  const first = await call(keeper.current());
  if (!format.stepUpRequired(first) || !isShown()) return first;
  const code = (await ask())?.trim() ?? '';
  if (code === '' || !isShown()) return first;
  keeper.keep(code);
  return call(code);
}

/** The query of a read: {"stepUp": code} once a code is held, else none. */
export function stepQuery(code: string | null): Query | null {
  return code ? { stepUp: code } : null;
}

/** The body of a write, with "stepUp" once a code is held. */
export function withStepBody<T extends JsonObject>(body: T, code: string | null): T {
  return code ? { ...body, stepUp: code } : body;
}
