/**
 * The relatives page's changes: add and edit through the relative form,
 * delete after a confirmation. Each is sent once its sheet or dialog has
 * closed; a success reads the list again, a refusal or a failure to reach
 * the server is worded on the page and leaves the list as it was.
 */
import { useRef, useState } from 'react';
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';
import { confirm } from '../../../widgets/confirm';
import { useIsShown } from '../../page_hooks';
import { usableId } from '../shared/ids';
import { showRelativeForm } from './parts/relative_sheet';
import { CREATE_FALLBACK, DELETE_FALLBACK, deletionMessage, UPDATE_FALLBACK } from './texts';

export interface RelativeChanges {
  add: () => Promise<void>;
  edit: (relative: format.JsonObject) => Promise<void>;
  remove: (relative: format.JsonObject) => Promise<void>;
  /** How the last change failed, in words; null once a change went through. */
  error: string | null;
  /** Ids of the relatives whose deletion is being asked or sent. */
  deleting: readonly string[];
}

export function useRelativeChanges(client: QuorelClient, reload: () => void): RelativeChanges {
  const isShown = useIsShown();
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<readonly string[]>([]);
  // Held at once, before the next frame draws the button as busy: a second tap
  // on the same delete button opens no second dialog and sends nothing more.
  const deletingIds = useRef(new Set<string>());

  /** Sends one change and ends it: true when the server took it. */
  const send = async (call: () => Promise<QuorelResponse>, fallback: string): Promise<boolean> => {
    try {
      const answer = await call();
      if (!isShown()) return false;
      if (!answer.ok) {
        setError(format.apiError(answer, fallback));
        return false;
      }
      setError(null);
      reload();
      return true;
    } catch (raised) {
      if (isShown()) setError(failureMessage(raised));
      return false;
    }
  };

  const add = async () => {
    const body = await showRelativeForm();
    if (!body || !isShown()) return;
    await send(() => client.createRelative(body), CREATE_FALLBACK);
  };

  const edit = async (relative: format.JsonObject) => {
    const id = format.field(relative, 'id');
    if (!usableId(id) || deletingIds.current.has(id)) return;
    const body = await showRelativeForm({ existing: relative });
    if (!body || !isShown()) return;
    await send(() => client.updateRelative(id, body), UPDATE_FALLBACK);
  };

  const remove = async (relative: format.JsonObject) => {
    const id = format.field(relative, 'id');
    if (!usableId(id) || deletingIds.current.has(id)) return;
    deletingIds.current.add(id);
    setDeleting((ids) => [...ids, id]);
    let gone = false;
    try {
      const yes = await confirm({
        title: 'Supprimer ce proche ?',
        message: deletionMessage(relative),
        cancelLabel: 'Annuler',
        confirmLabel: 'Supprimer',
        testID: 'proche-suppression',
      });
      if (!yes || !isShown()) return;
      gone = await send(() => client.deleteRelative(id), DELETE_FALLBACK);
    } finally {
      // A deleted relative stays held until the list read again drops it.
      if (!gone) {
        deletingIds.current.delete(id);
        if (isShown()) setDeleting((ids) => ids.filter((other) => other !== id));
      }
    }
  };

  return { add, edit, remove, error, deleting };
}
