/**
 * What the conversation sends and fetches: a message, a picked piece, the
 * download of a piece, and the opening of a signing page.
 *
 * A message, a piece and a download are one at a time (the busy flag, set
 * before the first await so that a second press in the same frame, from the
 * button or from the keyboard, finds it). A refusal is worded in the page's
 * banner; a 409 on a message or a piece closes the conversation for the
 * rest of the page's life. An accepted message or piece reads the dossier
 * again before the busy flag goes.
 */
import { useRef, type Dispatch } from 'react';
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';
import { safeFileName, saveReceivedFile } from '../../../platform/saved_file';
import { launchQuietly, type ExternalLauncher } from '../../../social_platform';
import { showSnack } from '../../../widgets/snack';
import { choosePiece, pieceUpload } from '../pieces';
import type { SteppedCall } from './load';
import { receivedPiece } from './received_piece';
import { signingAddress } from './rules';
import type { DossierAction } from './state';
import { stepQuery, withStepBody } from './step_up_round';
import {
  CLOSED_TEXT,
  DOWNLOAD_NOT_HANDED,
  DOWNLOAD_REFUSED,
  DOWNLOAD_UNREADABLE,
  MESSAGE_REFUSED,
  NO_DOWNLOAD_ID,
  PIECE_REFUSED,
  pieceReceived,
  UNNAMED_DOCUMENT,
  UNSAFE_SIGNING,
} from './texts';

/** The composer as the actions see it: its text now, and clearing it. */
export interface ComposerHandle {
  text: () => string;
  clear: () => void;
}

export interface DossierActionsInput {
  client: QuorelClient;
  appointmentId: string;
  dispatch: Dispatch<DossierAction>;
  step: SteppedCall;
  isShown: () => boolean;
  /** Reads the dossier again and waits for the read. */
  load: () => Promise<void>;
  composer: ComposerHandle;
  launchExternal: ExternalLauncher;
}

export function useDossierActions({ client, appointmentId, dispatch, step, isShown, load, composer, launchExternal }: DossierActionsInput) {
  const busy = useRef(false);
  const picking = useRef(false);

  const run = async (work: () => Promise<void>) => {
    busy.current = true;
    dispatch({ type: 'busy', busy: true });
    try {
      await work();
    } catch (error) {
      if (isShown()) dispatch({ type: 'error', error: failureMessage(error) });
    } finally {
      busy.current = false;
      if (isShown()) dispatch({ type: 'busy', busy: false });
    }
  };

  /** A refused message or piece; 409 says the conversation is closed. */
  const reject = (answer: QuorelResponse, fallback: string) => {
    if (answer.status === 409) dispatch({ type: 'refusedAsClosed', error: format.apiError(answer, CLOSED_TEXT) });
    else dispatch({ type: 'error', error: format.apiError(answer, fallback) });
  };

  /** `closed` is the closed rule as the page shows it now. */
  const send = async (closed: boolean) => {
    const typed = composer.text();
    const text = typed.trim();
    if (text === '' || closed || busy.current) return;
    await run(async () => {
      const answer = await step((code) => client.postDossierMessage(appointmentId, withStepBody({ text }, code)));
      if (!isShown()) return;
      if (!answer.ok) {
        reject(answer, MESSAGE_REFUSED);
        return;
      }
      // What was typed during the send is kept.
      if (composer.text() === typed) composer.clear();
      await load();
    });
  };

  const attach = async () => {
    if (busy.current || picking.current) return;
    picking.current = true;
    let choice;
    try {
      choice = await choosePiece();
    } finally {
      picking.current = false;
    }
    if (!isShown() || choice.kind === 'none') return;
    if (choice.kind === 'refused') {
      dispatch({ type: 'error', error: choice.message });
      return;
    }
    // A message may have gone out while the chooser was open.
    if (busy.current) return;
    const { piece } = choice;
    await run(async () => {
      const answer = await step((code) => client.uploadDossierDocument(appointmentId, { ...pieceUpload(piece, code) }));
      if (!isShown()) return;
      if (!answer.ok) {
        reject(answer, PIECE_REFUSED);
        return;
      }
      await load();
    });
  };

  const download = async (document: JsonObject) => {
    if (busy.current) return;
    const id = format.field(document, 'id');
    if (id === '') {
      dispatch({ type: 'error', error: NO_DOWNLOAD_ID });
      return;
    }
    dispatch({ type: 'error', error: null });
    await run(async () => {
      const answer = await step((code) => client.downloadDossierDocument(appointmentId, id, stepQuery(code)));
      if (!isShown()) return;
      if (!answer.ok) {
        dispatch({ type: 'error', error: format.readError(answer, DOWNLOAD_REFUSED) });
        return;
      }
      const piece = receivedPiece(answer, document);
      if (piece.kind === 'unreadable') {
        dispatch({ type: 'error', error: DOWNLOAD_UNREADABLE });
      } else if (piece.kind === 'name') {
        // The server only named the file: nothing was kept, as it said.
        void showSnack(pieceReceived(piece.filename === '' ? '' : safeFileName(piece.filename, UNNAMED_DOCUMENT)));
      } else {
        // "Received" only once the file reached the user, under the name it was given.
        const handed = await saveReceivedFile({ name: piece.name, bytes: piece.bytes, mime: piece.mime }, UNNAMED_DOCUMENT);
        if (!isShown()) return;
        if (handed) void showSnack(pieceReceived(safeFileName(piece.name, UNNAMED_DOCUMENT)));
        else dispatch({ type: 'error', error: DOWNLOAD_NOT_HANDED });
      }
    });
  };

  const sign = (url: string) => {
    const address = signingAddress(url);
    if (address === null) dispatch({ type: 'error', error: UNSAFE_SIGNING });
    else launchQuietly(launchExternal, address);
  };

  return { send, attach, download, sign };
}
