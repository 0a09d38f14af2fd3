/**
 * A file picker held in memory, for tests: what the next picks give (a file,
 * a cancel, a failure), the files lying at paths, and what was asked.
 */
import type { FilePicker, FileRequest, PickedFile } from './file_picker';

/** What one pick gives: a file, null for a cancel, an Error for a picker that fails. */
export type PickerTurn = PickedFile | null | Error;

export class MemoryFilePicker implements FilePicker {
  /** Every pick asked for, in order. */
  readonly requests: FileRequest[] = [];
  /** Every read of a path, in order. */
  readonly reads: { path: string; readLimit: number }[] = [];
  private readonly turns: PickerTurn[] = [];
  private readonly files = new Map<string, Uint8Array | Error>();

  /** The next pick gives this; without any turn left, a pick is cancelled. */
  willPick(turn: PickerTurn): this {
    this.turns.push(turn);
    return this;
  }

  /** A file at a path on the device, or a read of that path that fails. */
  putFile(path: string, content: Uint8Array | Error): this {
    this.files.set(path, content);
    return this;
  }

  pickFile(request: FileRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    const turn = this.turns.shift() ?? null;
    if (turn instanceof Error) return Promise.reject(turn);
    if (turn?.bytes) return Promise.resolve({ ...turn, bytes: turn.bytes.slice(0, request.readLimit) });
    return Promise.resolve(turn);
  }

  readFile(path: string, readLimit: number): Promise<Uint8Array> {
    this.reads.push({ path, readLimit });
    const content = this.files.get(path);
    if (content instanceof Error) return Promise.reject(content);
    if (!content) return Promise.reject(new Error('Fichier introuvable.'));
    return Promise.resolve(content.slice(0, readLimit));
  }
}
