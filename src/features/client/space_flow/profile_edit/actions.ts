/**
 * The profile save: checked first, sent once at a time, and its answer
 * written back into the form. A refusal and a failure to reach the server
 * are both worded; what the user typed stays.
 */
import { useRef, useState } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { useIsShown } from '../../../page_hooks';
import { afterSave, profileBody, profileProblem, type ProfileFields, type ProfileKey } from './profile_form';
import { PROFILE_SAVE_FALLBACK, PROFILE_SAVED } from './texts';

/** What the last save said: a failure in words (with the field it is about, if one) or the notice of a success. */
export type SaveOutcome = { kind: 'error'; text: string; field?: ProfileKey } | { kind: 'notice'; text: string } | null;

export interface ProfileSave {
  saving: boolean;
  outcome: SaveOutcome;
  save: () => Promise<void>;
}

/**
 * `fields` is the form as shown; `setFields` takes an update of the form so
 * that what is typed while the save runs is kept where the answer says nothing.
 */
export function useProfileSave(client: QuorelClient, fields: ProfileFields, setFields: (update: (fields: ProfileFields) => ProfileFields) => void): ProfileSave {
  const isShown = useIsShown();
  // Held at once: a second tap before the button redraws as busy sends nothing.
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<SaveOutcome>(null);

  const save = async () => {
    if (running.current) return;
    const problem = profileProblem(fields);
    if (problem !== null) {
      setOutcome({ kind: 'error', text: problem.text, field: problem.key });
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const answer = await client.updateMe(profileBody(fields));
      if (!isShown()) return;
      if (answer.ok) {
        setFields((current) => afterSave(current, answer.body));
        setOutcome({ kind: 'notice', text: PROFILE_SAVED });
      } else {
        setOutcome({ kind: 'error', text: format.apiError(answer, PROFILE_SAVE_FALLBACK) });
      }
    } catch (error) {
      if (isShown()) setOutcome({ kind: 'error', text: failureMessage(error) });
    } finally {
      running.current = false;
      if (isShown()) setSaving(false);
    }
  };

  return { saving, outcome, save };
}
