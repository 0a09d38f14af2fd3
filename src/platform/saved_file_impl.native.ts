import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ReceivedFile, ReceivedFiles } from './saved_file';

// A folder of the cache of its own: the system may empty it when space runs
// low, and nothing else of the app is in it.
const FOLDER = 'fichiers-recus';

/** On Android: written to the app's cache, then handed to the system share sheet. */
export function platformReceivedFiles(): ReceivedFiles {
  return {
    async hand(file: ReceivedFile) {
      if (!(await Sharing.isAvailableAsync())) return false;
      const folder = new Directory(Paths.cache, FOLDER);
      folder.create({ intermediates: true, idempotent: true });
      const written = new File(folder, file.name);
      written.create({ overwrite: true });
      written.write(file.bytes);
      // Resolves once the share sheet is closed, whichever application was picked.
      await Sharing.shareAsync(written.uri, { mimeType: file.mime, dialogTitle: file.name });
      return true;
    },
  };
}
