/*
 * Tests the Android picker with both Expo modules replaced: a pick test sets the chooser's answer,
 * while reads go to a map keyed by address. The fake File looks in that map only when asked, and
 * closing a handle records its address in a list. The tests share the map and the list, so both
 * are emptied before each one.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { contentTypesOf, platformFilePicker } from './file_picker_impl.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// A device file system of a few files, by address.
const mockDisk = new Map<string, Uint8Array>();
// The addresses whose open handle was closed.
const mockClosed: string[] = [];
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they begin with "mock". Map and list are touched only once a File is used, when both exist.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    const content = (): Uint8Array => {
      const bytes = mockDisk.get(uri);
      if (!bytes) throw new Error(`Le fichier ${uri} n’existe pas`);
      return bytes;
    };
    return {
      // A missing address has size 0, so readFile takes its whole-file branch (0 <= 4) and the
      // rejection comes from bytes().
      get size() {
        return mockDisk.get(uri)?.length ?? 0;
      },
      // Starting from a resolved promise turns a throw of content() into a rejection.
      bytes: () => Promise.resolve().then(() => content().slice()),
      open: () => ({
        readBytes: (length: number) => content().slice(0, length),
        close: () => {
          mockClosed.push(uri);
        },
      }),
    };
  }),
}));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.MockedFunction<typeof DocumentPicker.getDocumentAsync>;

beforeEach(() => {
  getDocumentAsync.mockReset();
  mockDisk.clear();
  mockClosed.length = 0;
});

describe('content types offered by the Android chooser', () => {
  // jpg and jpeg share a type, so five extensions give four types; one unknown extension widens
  // the whole request.
  it.each<[string[], string[]]>([
    [['pdf', 'jpg', 'jpeg', 'png', 'txt'], ['application/pdf', 'image/jpeg', 'image/png', 'text/plain']],
    [['pdf'], ['application/pdf']],
    [['pdf', 'docx'], ['*/*']],
  ])('for %j: %j', (extensions, types) => {
    expect(contentTypesOf(extensions)).toEqual(types);
  });
});

describe('the Android chooser', () => {
  const REQUEST = { extensions: ['pdf', 'png'], readLimit: 4 };

  it('asks for one file copied where the app can read it, and gives its address', async () => {
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'Scan.PDF', uri: 'file:///data/cache/DocumentPicker/Scan.PDF', lastModified: 0 }],
    });
    await expect(platformFilePicker().pickFile(REQUEST)).resolves.toEqual({
      name: 'Scan.PDF',
      bytes: null,
      path: 'file:///data/cache/DocumentPicker/Scan.PDF',
    });
    // readLimit is not passed on: a pick gives an address without bytes, and the limit applies in
    // readFile.
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: ['application/pdf', 'image/png'], multiple: false, copyToCacheDirectory: true });
  });

  it.each<[string, DocumentPicker.DocumentPickerResult]>([
    ['a cancel', { canceled: true, assets: null }],
    ['a result without any file', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_case, result) => {
    getDocumentAsync.mockResolvedValue(result);
    await expect(platformFilePicker().pickFile(REQUEST)).resolves.toBeNull();
  });

  it('reads a whole file within the limit, an empty one as empty bytes', async () => {
    mockDisk.set('file:///a', Uint8Array.from([0x25, 0xff, 0x80]));
    mockDisk.set('file:///vide', new Uint8Array(0));
    await expect(platformFilePicker().readFile('file:///a', 4)).resolves.toEqual(Uint8Array.from([0x25, 0xff, 0x80]));
    await expect(platformFilePicker().readFile('file:///vide', 4)).resolves.toEqual(new Uint8Array(0));
  });

  it('reads no more than the limit of a larger file, and closes it', async () => {
    // 10 bytes exceed the limit of 4, so this read goes through an open handle.
    mockDisk.set('file:///gros', new Uint8Array(10).fill(7));
    await expect(platformFilePicker().readFile('file:///gros', 4)).resolves.toEqual(new Uint8Array(4).fill(7));
    expect(mockClosed).toEqual(['file:///gros']);
    expect(jest.mocked(File)).toHaveBeenCalledWith('file:///gros');
  });

  it('raises when the file cannot be read', async () => {
    await expect(platformFilePicker().readFile('file:///perdu', 4)).rejects.toThrow('n’existe pas');
  });
});
