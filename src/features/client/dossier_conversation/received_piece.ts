/**
 * What an accepted download answer carries: the file itself, either as
 * "contentBase64" in a JSON object or as the body's own bytes when the body
 * is not JSON; only the file's name; or a file that cannot be read (Base64
 * that is not standard, or no bytes at all).
 *
 * The name to give the file is the server's "filename", else the piece's own
 * name in the thread; it is made safe where the file is handed over.
 */
import { decodeUtf8Strict, parseJson, type JsonObject } from '../../../api/json';
import type { QuorelResponse } from '../../../api/http_requester';
import { base64ToBytes } from '../../../base64';
import * as format from '../../../format';

export type ReceivedPiece =
  | { kind: 'file'; name: string; bytes: Uint8Array; mime: string }
  | { kind: 'name'; filename: string }
  | { kind: 'unreadable' };

const ANY_FILE = 'application/octet-stream';

function isJsonText(bytes: Uint8Array): boolean {
  try {
    parseJson(decodeUtf8Strict(bytes));
    return true;
  } catch {
    return false;
  }
}

/** Reads an accepted answer (`answer.ok`) to the download of `piece`, an entry of the dossier's "documents". */
export function receivedPiece(answer: QuorelResponse, piece: JsonObject): ReceivedPiece {
  const body = answer.body;
  const name = format.field(body, 'filename') || format.field(piece, 'name');
  const mime = format.field(body, 'mime') || format.field(piece, 'mime') || ANY_FILE;
  if (Object.hasOwn(body, 'contentBase64')) {
    const content = body.contentBase64;
    const bytes = typeof content === 'string' ? base64ToBytes(content) : null;
    return bytes && bytes.length > 0 ? { kind: 'file', name, bytes, mime } : { kind: 'unreadable' };
  }
  const raw = answer.rawBody;
  // A body that is not JSON is the file: the requester kept its bytes.
  if (raw.length > 0 && !isJsonText(raw)) return { kind: 'file', name, bytes: raw, mime: format.field(piece, 'mime') || ANY_FILE };
  return { kind: 'name', filename: format.field(body, 'filename') };
}
