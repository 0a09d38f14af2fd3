/**
 * The one way a file leaves the device for the server: the user picks one
 * file, the file rule checks it (kind by extension, not empty, 8 Mo at most),
 * and the calling screen sends it as a JSON body with its bytes in Base64.
 *
 * - `pickPieceFile()`: the picked file as a `PickedPiece`, or null when the
 *   user cancelled or nothing usable came (no name, no content at all); an
 *   empty file does come, for the rule to refuse. Raises when the picker fails:
 *   word that with `pickFailureMessage(error)`.
 * - `pieceIssue(piece)`: the sentence to show when the file must not be sent,
 *   or null. `pieceExtension(name)` is the extension it tests.
 * - `pieceUpload(piece, stepUp?)`: the `PieceUpload` body ("filename",
 *   "contentBase64", then "stepUp" when a code is given), for
 *   `uploadDossierDocument` and `depositDocumentRequest`.
 * - `choosePiece()`: the three steps a screen runs before sending, in one:
 *   nothing picked, a sentence to show (picker failure or file rule), or a
 *   piece that may be sent.
 * - `PIECE_RULE_TEXT`: the rule as written out for the user.
 *
 * Tests hand the picker in, or set one with `setFilePicker`
 * (platform/file_picker; `MemoryFilePicker` in platform/file_picker_memory).
 */
import { debugLog } from '../../debug_log';
import { bytesToBase64 } from '../../base64';
import { filePicker, type FilePicker } from '../../platform/file_picker';

/** One picked file: its trimmed name, never empty, and its content. */
export interface PickedPiece {
  readonly name: string;
  /**
   * The whole file, possibly empty. A file over the limit is read only up to
   * one byte past it: enough for `pieceIssue` to refuse it, and it is never sent.
   */
  readonly bytes: Uint8Array;
}

/** The body that uploads one picked file. */
export type PieceUpload = {
  filename: string;
  contentBase64: string;
  stepUp?: string;
};

/** The accepted extensions, in the order the chooser offers them. */
export const PIECE_EXTENSIONS: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png', 'txt']);
/** 8 MiB: a file of exactly this size is accepted, one byte more is not. */
export const PIECE_MAX_BYTES = 8_388_608;

export const PIECE_RULE_TEXT = 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt), 8 Mo au plus.';
const WRONG_KIND_TEXT = 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).';
const EMPTY_TEXT = 'Le fichier est vide.';
const TOO_BIG_TEXT = 'Le fichier dépasse 8 Mo.';
export const PICK_FAILED_TEXT = 'Le fichier n’a pas pu être ouvert. Réessayez.';

// One byte past the limit tells a file over it from one at it.
const READ_LIMIT = PIECE_MAX_BYTES + 1;

export async function pickPieceFile(picker: FilePicker = filePicker()): Promise<PickedPiece | null> {
  // Asked at once: a browser opens its chooser only close to the user's press.
  const picked = await picker.pickFile({ extensions: PIECE_EXTENSIONS, readLimit: READ_LIMIT });
  if (!picked) return null;
  const name = picked.name.trim();
  if (name === '') return null;
  let bytes = picked.bytes;
  if ((bytes === null || bytes.length === 0) && picked.path) bytes = await picker.readFile(picked.path, READ_LIMIT);
  // No content at all means nothing usable came; an empty content is a file
  // the user chose, and the rule says why it is not sent.
  if (bytes === null) return null;
  return { name, bytes };
}

/** The text after the name's last ".", lower case; empty without a dot. */
export function pieceExtension(name: string): string {
  const trimmed = name.trim();
  const dot = trimmed.lastIndexOf('.');
  return dot < 0 ? '' : trimmed.slice(dot + 1).toLowerCase();
}

/** The first rule the file breaks, in this order: its kind, its emptiness, its size. */
export function pieceIssue(piece: PickedPiece): string | null {
  if (!PIECE_EXTENSIONS.includes(pieceExtension(piece.name))) return WRONG_KIND_TEXT;
  if (piece.bytes.length === 0) return EMPTY_TEXT;
  if (piece.bytes.length > PIECE_MAX_BYTES) return TOO_BIG_TEXT;
  return null;
}

/** The bytes as they are, neither compressed nor converted; "stepUp" only with a code. */
export function pieceUpload(piece: PickedPiece, stepUp?: string | null): PieceUpload {
  const body: PieceUpload = { filename: piece.name, contentBase64: bytesToBase64(piece.bytes) };
  if (stepUp) body.stepUp = stepUp;
  return body;
}

/** What to tell the user when the picker failed; the log keeps only the kind of failure, not the file's name. */
export function pickFailureMessage(error: unknown): string {
  const { code, name } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; name?: unknown };
  debugLog(`sélecteur de fichiers en échec: ${typeof code === 'string' ? code : typeof name === 'string' ? name : 'inconnu'}`);
  return PICK_FAILED_TEXT;
}

export type PieceChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'ready'; readonly piece: PickedPiece };

export async function choosePiece(picker: FilePicker = filePicker()): Promise<PieceChoice> {
  let piece: PickedPiece | null;
  try {
    piece = await pickPieceFile(picker);
  } catch (error) {
    return { kind: 'refused', message: pickFailureMessage(error) };
  }
  if (!piece) return { kind: 'none' };
  const issue = pieceIssue(piece);
  return issue === null ? { kind: 'ready', piece } : { kind: 'refused', message: issue };
}
