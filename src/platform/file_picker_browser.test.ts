/*
 * Checks the browser's file chooser with the document picker mocked, so each test decides what the
 * picker answers: a cancellation, an asset with or without its File, or a failure. The tests then
 * look at the options passed on, the bytes read and the release of the object address.
 */
import * as DocumentPicker from 'expo-document-picker';
import { browserFilePicker } from './file_picker_browser';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.MockedFunction<typeof DocumentPicker.getDocumentAsync>;
/**
 * The limit is tiny so that a file of 9 bytes already exceeds it.
 */
const REQUEST = { extensions: ['pdf', 'txt'], readLimit: 5 };

/**
 * Without a file the key is left out of the asset altogether. The default address starts with
 * blob:, the one kind that gets revoked.
 */
function chosen(file: File | undefined, name = file?.name ?? 'x', uri = 'blob:http://localhost/1'): DocumentPicker.DocumentPickerResult {
  return { canceled: false, assets: [{ name, uri, lastModified: 0, ...(file ? { file } : {}) }] };
}

// A reset also drops the answers set with mockResolvedValue, which would otherwise carry over to
// the next test.
beforeEach(() => getDocumentAsync.mockReset());

describe('the browser’s file chooser', () => {
  it('offers the extensions, one file, without reading it into a data address', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(browserFilePicker().pickFile(REQUEST)).resolves.toBeNull();
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: ['.pdf', '.txt'], multiple: false, base64: false });
  });

  it('gives nothing for a result without any file', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [] });
    await expect(browserFilePicker().pickFile(REQUEST)).resolves.toBeNull();
  });

  it('reads the bytes of the File, every value kept, up to the limit, and lets the object address go', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      // Four bytes, under the limit of 5, so all are kept. Reading them as text would spoil them,
      // since 0xff is never valid in UTF-8.
      getDocumentAsync.mockResolvedValueOnce(chosen(new File([Uint8Array.from([0x00, 0xc3, 0xa9, 0xff])], 'Relevé.pdf')));
      await expect(browserFilePicker().pickFile(REQUEST)).resolves.toEqual({
        name: 'Relevé.pdf',
        bytes: Uint8Array.from([0x00, 0xc3, 0xa9, 0xff]),
        path: null,
      });
      getDocumentAsync.mockResolvedValueOnce(chosen(new File([new Uint8Array(9)], 'gros.pdf')));
      const large = await browserFilePicker().pickFile(REQUEST);
      // Of 9 bytes, slice(0, 5) leaves 5: enough for a caller to see that its limit was reached.
      expect(large?.bytes).toHaveLength(5);
      expect(revoke).toHaveBeenCalledWith('blob:http://localhost/1');
    } finally {
      revoke.mockRestore();
    }
  });

  it('gives an empty file as empty bytes, not as no bytes', async () => {
    getDocumentAsync.mockResolvedValue(chosen(new File([], 'vide.txt')));
    // An empty File is still an object, so it passes the check for a missing file and is read as
    // zero bytes; null is kept for content that was not read.
    await expect(browserFilePicker().pickFile(REQUEST)).resolves.toEqual({ name: 'vide.txt', bytes: new Uint8Array(0), path: null });
  });

  it('gives no bytes for an asset without its File', async () => {
    getDocumentAsync.mockResolvedValue(chosen(undefined, 'a.pdf', 'data:application/pdf;base64,JVBE'));
    await expect(browserFilePicker().pickFile(REQUEST)).resolves.toEqual({ name: 'a.pdf', bytes: null, path: null });
  });

  it('raises the chooser’s failure', async () => {
    const failure = new Error('Failed to read the selected media');
    getDocumentAsync.mockRejectedValue(failure);
    // toBe asks for the very same error object, not a wrapped copy.
    await expect(browserFilePicker().pickFile(REQUEST)).rejects.toBe(failure);
  });
});
