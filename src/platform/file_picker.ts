/**
 * The device's file chooser: the user picks one file, of the kinds offered,
 * and the app gets its name and either its bytes or where it lies on the
 * device, with a way to read it from there.
 *
 * - `filePicker()`: the picker in use (the device's, or a test's);
 *   `setFilePicker(next)` replaces it and gives back the restoring function.
 * - `FilePicker.pickFile({ extensions, readLimit })`: one file, or null when
 *   the user cancelled; raises when the picker itself fails.
 * - `FilePicker.readFile(path, readLimit)`: the bytes at a path the picker gave.
 *
 * Both read at most `readLimit` bytes: a file larger than the caller accepts
 * is known to be so from its first `readLimit` bytes, and a phone is spared
 * holding a whole video in memory only to refuse it.
 */
import { platformFilePicker } from './file_picker_impl';

export interface FileRequest {
  /** The extensions offered, lower case and without their dot ("pdf"). */
  extensions: readonly string[];
  /** The most bytes to read of the picked file. */
  readLimit: number;
}

export interface PickedFile {
  /** The file's name as the device gives it, untrimmed. */
  name: string;
  /** Its content when the picker read it (at most `readLimit` bytes), else null. */
  bytes: Uint8Array | null;
  /** Where it lies on the device when the picker gave no bytes (Android), else null. */
  path: string | null;
}

export interface FilePicker {
  pickFile(request: FileRequest): Promise<PickedFile | null>;
  /** Raises when the file cannot be read. */
  readFile(path: string, readLimit: number): Promise<Uint8Array>;
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  // Built on first use, so that importing this module touches no device API.
  current ??= platformFilePicker();
  return current;
}

export function setFilePicker(next: FilePicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
