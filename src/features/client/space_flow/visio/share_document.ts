/**
 * "Document" during the call: one picked file, checked by the file rule, sent
 * to the appointment's dossier. While the room is shown, the page's error
 * text is not (and the next poll clears it): a refusal then goes in a snack
 * bar over the room, as the success does. One upload at a time.
 */
import { useCallback, useRef, useState, type Dispatch, type RefObject } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { showSnack } from '../../../../widgets/snack';
import { choosePiece, pieceUpload } from '../../pieces';
import type { VisioAction } from './state';

export const UPLOAD_FALLBACK = 'Pièce non envoyée.';

export interface ShareDocument {
  /** An upload is under way. */
  sharing: boolean;
  share: () => Promise<void>;
}

export function useShareDocument(
  client: QuorelClient,
  appointmentId: string,
  isShown: () => boolean,
  roomShown: RefObject<boolean>,
  dispatch: Dispatch<VisioAction>,
): ShareDocument {
  const [sharing, setSharing] = useState(false);
  const running = useRef(false);

  const share = useCallback(async () => {
    if (running.current || appointmentId === '') return;
    running.current = true;
    setSharing(true);
    const tell = (text: string) => {
      if (!isShown()) return;
      if (roomShown.current) void showSnack(text);
      else dispatch({ type: 'error', text });
    };
    try {
      const choice = await choosePiece();
      if (!isShown() || choice.kind === 'none') return;
      if (choice.kind === 'refused') {
        tell(choice.message);
        return;
      }
      try {
        const response = await client.uploadDossierDocument(appointmentId, pieceUpload(choice.piece));
        if (!isShown()) return;
        if (response.ok) void showSnack(`Pièce ajoutée au dossier : ${choice.piece.name}`);
        else tell(format.apiError(response, UPLOAD_FALLBACK));
      } catch (error) {
        tell(failureMessage(error));
      }
    } finally {
      running.current = false;
      if (isShown()) setSharing(false);
    }
  }, [client, appointmentId, isShown, roomShown, dispatch]);

  return { sharing, share };
}
