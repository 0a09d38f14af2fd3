/**
 * The browser's file chooser, through expo-document-picker: the picked file
 * comes as a File, whose bytes are read here.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { FilePicker } from './file_picker';

export function browserFilePicker(): FilePicker {
  return {
    async pickFile({ extensions, readLimit }) {
      // base64 off: the picker would otherwise read the whole file into a data address first.
      const result = await DocumentPicker.getDocumentAsync({
        type: extensions.map((extension) => `.${extension}`),
        multiple: false,
        base64: false,
      });
      if (result.canceled) return null;
      const asset = result.assets?.[0];
      if (!asset) return null;
      // The picker makes an object address of the file that nothing here uses: let the browser drop it.
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      if (!asset.file) return { name: asset.name, bytes: null, path: null };
      const bytes = new Uint8Array(await asset.file.slice(0, readLimit).arrayBuffer());
      return { name: asset.file.name, bytes, path: null };
    },
    readFile: () => Promise.reject(new Error('Un navigateur ne donne pas de chemin de fichier.')),
  };
}
