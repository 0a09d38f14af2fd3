import type { ReceivedFile, ReceivedFiles } from './saved_file';

// The object address stays valid long enough for the browser to read it.
const REVOKE_AFTER_MS = 60_000;

/** In the browser: a download of the bytes under the file's name. */
export function platformReceivedFiles(): ReceivedFiles {
  return {
    hand(file: ReceivedFile) {
      const document = globalThis.document;
      if (!document || typeof URL.createObjectURL !== 'function') return Promise.resolve(false);
      const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mime });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      return Promise.resolve(true);
    },
  };
}
