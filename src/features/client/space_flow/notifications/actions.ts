/**
 * The read marks: one entry on a tap, or every unread entry from the menu,
 * strictly one after the other. Each ends by reading the list again, which
 * shows what the server now holds; a failure to reach the server is worded.
 * The statuses of the marks are not looked at: the list read after them says
 * which took.
 */
import { useRef, useState } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { useIsShown } from '../../../page_hooks';
import { usableId } from '../../shared/ids';
import { markAllIds } from './entries';

export interface NotificationMarks {
  /** Marks one entry read; an entry without an id, or whose mark is on its way, sends nothing. */
  mark: (entry: format.JsonObject) => Promise<void>;
  /** Marks every unread entry of the list; ignored while a "mark all" runs. */
  markAll: (entries: readonly format.JsonObject[]) => Promise<void>;
  /** How the last mark failed, in words; null once one went through. */
  error: string | null;
}

export function useNotificationMarks(client: QuorelClient, reload: () => void): NotificationMarks {
  const isShown = useIsShown();
  const [error, setError] = useState<string | null>(null);
  const marking = useRef(new Set<string>());
  const markingAll = useRef(false);

  const ended = (failure: unknown) => {
    if (!isShown()) return;
    setError(failure === undefined ? null : failureMessage(failure));
    reload();
  };

  const mark = async (entry: format.JsonObject) => {
    const id = format.field(entry, 'id');
    if (!usableId(id) || marking.current.has(id)) return;
    marking.current.add(id);
    try {
      await client.markNotificationRead(id, {});
      ended(undefined);
    } catch (failure) {
      ended(failure);
    } finally {
      marking.current.delete(id);
    }
  };

  const markAll = async (entries: readonly format.JsonObject[]) => {
    if (markingAll.current) return;
    markingAll.current = true;
    try {
      for (const id of markAllIds(entries)) {
        await client.markNotificationRead(id, {});
        if (!isShown()) return;
      }
      ended(undefined);
    } catch (failure) {
      // The marks left are not sent; the list read again shows which were made.
      ended(failure);
    } finally {
      markingAll.current = false;
    }
  };

  return { mark, markAll, error };
}
