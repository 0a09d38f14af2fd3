/**
 * Android's document chooser, through expo-document-picker, which copies the
 * chosen file into the app's cache; expo-file-system reads it from there.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { FilePicker } from './file_picker';

// The chooser filters by content type, not by name.
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

/** The content types of the extensions; any type when one is unknown, since the caller checks the name anyway. */
export function contentTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => CONTENT_TYPES[extension]);
  if (types.some((type) => type === undefined)) return ['*/*'];
  return [...new Set(types)];
}

export function platformFilePicker(): FilePicker {
  return {
    async pickFile({ extensions }) {
      const result = await DocumentPicker.getDocumentAsync({
        type: contentTypesOf(extensions),
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return null;
      const asset = result.assets?.[0];
      if (!asset) return null;
      return { name: asset.name, bytes: null, path: asset.uri === '' ? null : asset.uri };
    },
    async readFile(path, readLimit) {
      const file = new File(path);
      if (file.size <= readLimit) return file.bytes();
      const handle = file.open();
      try {
        return handle.readBytes(readLimit);
      } finally {
        handle.close();
      }
    },
  };
}
