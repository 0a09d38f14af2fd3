/*
 * Follows a file from the picker to the request body: how it is read, judged by kind, emptiness
 * and size, encoded, and how a failing picker is worded. `MemoryFilePicker` plays back the turns
 * queued with `willPick` in order and serves the paths stored with `putFile`, while its `requests`
 * and `reads` show what was asked of it. Tests that replace the debug sink or the app's picker
 * change state shared by the whole module, so each calls the returned restore function in a
 * `finally`, even when an expectation fails.
 */
import { setDebugSink } from '../../debug_log';
import { answer, RecordingRequester } from '../../testing/recording_requester';
import { setFilePicker, type PickedFile } from '../../platform/file_picker';
import { MemoryFilePicker } from '../../platform/file_picker_memory';
import {
  choosePiece,
  PICK_FAILED_TEXT,
  pickFailureMessage,
  pickPieceFile,
  pieceExtension,
  pieceIssue,
  pieceUpload,
  PIECE_MAX_BYTES,
  type PickedPiece,
} from './pieces';

/**
 * pieces.ts does not export these three sentences, so they are copied word for word: a change of
 * wording there fails here until both agree.
 */
const WRONG_KIND = 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).';
const EMPTY = 'Le fichier est vide.';
const TOO_BIG = 'Le fichier dépasse 8 Mo.';

/**
 * Content for the cases where it only has to be non-empty. The kind is judged by the name alone,
 * so the same bytes also serve as a .png or a .txt.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0xe2, 0xe3, 0xcf, 0xd3]);
const sized = (length: number) => new Uint8Array(length);
const piece = (name: string, bytes: Uint8Array = PDF): PickedPiece => ({ name, bytes });
/**
 * Null bytes mean the picker read nothing, which differs from an empty array: without a path, null
 * ends as nothing picked, while an empty array becomes a piece that the rule refuses.
 */
const file = (name: string, bytes: Uint8Array | null, path: string | null = null): PickedFile => ({ name, bytes, path });

describe('pieceExtension', () => {
  // The name is trimmed, then cut after its last dot. In ".pdf" the dot is at index 0, which still
  // counts as found, so the result is "pdf"; a final dot leaves nothing after it and gives an
  // empty extension.
  it.each([
    ['RAPPORT.PDF', 'pdf'],
    ['photo.JpEg', 'jpeg'],
    ['archive.pdf.zip', 'zip'],
    ['sans point', ''],
    ['fini par un point.', ''],
    ['.pdf', 'pdf'],
    ['  note.txt  ', 'txt'],
    ['', ''],
  ])('of %j is %j', (name, extension) => {
    expect(pieceExtension(name)).toBe(extension);
  });
});

describe('pieceIssue', () => {
  // Several rows break two rules at once to pin the order: an empty .gif and an oversized .mp4 are
  // both refused for their kind. The size limit is inclusive: 8,388,608 bytes pass and 8,388,609
  // do not.
  it.each<[string, PickedPiece, string | null]>([
    ['a PDF in capitals', piece('RAPPORT.PDF'), null],
    ...['pdf', 'jpg', 'jpeg', 'png', 'txt'].map((extension): [string, PickedPiece, null] => [`a .${extension} file`, piece(`piece.${extension}`), null]),
    ['a PDF inside an archive', piece('archive.pdf.zip'), WRONG_KIND],
    ['a name without any dot', piece('rapport'), WRONG_KIND],
    ['a name ending with a dot', piece('rapport.'), WRONG_KIND],
    ['an empty text file', piece('vide.txt', sized(0)), EMPTY],
    ['an empty file of another kind: the kind is tested first', piece('vide.gif', sized(0)), WRONG_KIND],
    ['a file of exactly 8 MiB', piece('scan.pdf', sized(PIECE_MAX_BYTES)), null],
    ['a file one byte over 8 MiB', piece('scan.pdf', sized(PIECE_MAX_BYTES + 1)), TOO_BIG],
    ['a large file of another kind', piece('film.mp4', sized(PIECE_MAX_BYTES + 1)), WRONG_KIND],
  ])('%s', (_case, picked, issue) => {
    expect(pieceIssue(picked)).toBe(issue);
  });
});

describe('pickPieceFile', () => {
  it('asks for one file among the five kinds, reading one byte past the limit at most', async () => {
    const picker = new MemoryFilePicker().willPick(file('a.pdf', PDF));
    await pickPieceFile(picker);
    // Comparing the whole list also proves that the chooser was opened only once.
    expect(picker.requests).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png', 'txt'], readLimit: PIECE_MAX_BYTES + 1 }]);
  });

  // After the title, the columns are the picker's turn, the files stored by path, the expected
  // piece and the number of reads by path. A read happens only when the bytes are null or empty
  // and the path is not an empty string; a blank name ends the pick before that, hence its 0
  // reads.
  it.each<[string, PickedFile | null, Record<string, Uint8Array>, PickedPiece | null, number]>([
    ['a cancel gives nothing', null, {}, null, 0],
    ['the bytes the picker read, under the trimmed name', file('  Contrat signé.pdf ', PDF), {}, piece('Contrat signé.pdf'), 0],
    ['the file at the path when the picker read no bytes', file('scan.png', null, 'file:///cache/scan.png'), { 'file:///cache/scan.png': PDF }, piece('scan.png'), 1],
    ['the file at the path when the picker read empty bytes', file('scan.png', sized(0), 'file:///cache/scan.png'), { 'file:///cache/scan.png': PDF }, piece('scan.png'), 1],
    ['an empty file read at its path, kept for the rule', file('vide.txt', null, 'file:///cache/vide.txt'), { 'file:///cache/vide.txt': sized(0) }, piece('vide.txt', sized(0)), 1],
    ['an empty file without a path, kept for the rule', file('vide.txt', sized(0)), {}, piece('vide.txt', sized(0)), 0],
    ['nothing for a file without bytes nor path', file('perdu.pdf', null), {}, null, 0],
    ['nothing for a file with an empty path', file('perdu.pdf', null, ''), {}, null, 0],
    ['nothing for a name of spaces, without reading it', file('   ', null, 'file:///cache/x'), { 'file:///cache/x': PDF }, null, 0],
  ])('%s', async (_case, picked, files, expected, reads) => {
    const picker = new MemoryFilePicker().willPick(picked);
    for (const [path, bytes] of Object.entries(files)) picker.putFile(path, bytes);
    await expect(pickPieceFile(picker)).resolves.toEqual(expected);
    expect(picker.reads).toHaveLength(reads);
    // The read by path needs the extra byte too: cut at exactly the limit, a larger file would
    // look like one of the accepted size.
    if (reads > 0) expect(picker.reads[0].readLimit).toBe(PIECE_MAX_BYTES + 1);
  });

  it('reads a file over the limit just far enough for the rule to refuse it', async () => {
    const picker = new MemoryFilePicker()
      .willPick(file('gros.pdf', sized(3 * PIECE_MAX_BYTES)))
      .willPick(file('gros.pdf', null, 'file:///cache/gros.pdf'))
      .putFile('file:///cache/gros.pdf', sized(3 * PIECE_MAX_BYTES));
    // The first turn brings the bytes with the pick, the second reads them at the path.
    // `pickPieceFile` shortens nothing itself, so 25,165,824 bytes come back as 8,388,609 only
    // because the read limit is handed over both ways.
    for (let turn = 0; turn < 2; turn += 1) {
      const picked = await pickPieceFile(picker);
      expect(picked?.bytes.length).toBe(PIECE_MAX_BYTES + 1);
      expect(pieceIssue(picked!)).toBe(TOO_BIG);
    }
  });

  it('raises the picker’s failure, and a failed read at the path, unchanged', async () => {
    const refused = new Error('permission refusée');
    const unreadable = new Error('lecture impossible');
    const picker = new MemoryFilePicker()
      .willPick(refused)
      .willPick(file('a.pdf', null, 'file:///cache/a.pdf'))
      .putFile('file:///cache/a.pdf', unreadable);
    // `toBe` compares identity: the error must arrive unwrapped, because `pickFailureMessage`
    // reads its `code` or `name` later.
    await expect(pickPieceFile(picker)).rejects.toBe(refused);
    await expect(pickPieceFile(picker)).rejects.toBe(unreadable);
  });

  it('uses the picker set for the app when none is handed in', async () => {
    const picker = new MemoryFilePicker().willPick(file('a.pdf', PDF));
    // The default parameter is evaluated at each call, so a picker set after pieces.ts was
    // imported is still the one used.
    const restore = setFilePicker(picker);
    try {
      await expect(pickPieceFile()).resolves.toEqual(piece('a.pdf'));
    } finally {
      restore();
    }
  });
});

describe('pieceUpload', () => {
  it('sends the name and the standard Base64 of the bytes, those above 127 included', () => {
    // The bytes are chosen so that both "+" and "/" appear, the two characters that the URL
    // variant of Base64 replaces. 00 7F 80 gives "AH+A"; the remaining FB FF gives "+/8" and one
    // "=" of padding.
    const body = pieceUpload(piece('Relevé.pdf', Uint8Array.from([0x00, 0x7f, 0x80, 0xfb, 0xff])));
    expect(body).toEqual({ filename: 'Relevé.pdf', contentBase64: 'AH+A+/8=' });
  });

  it('is the body of an upload and of a deposit as it is', async () => {
    const server = new RecordingRequester()
      .on('POST', '/api/v1/appointments/rdv-1/documents', answer(201))
      .on('POST', '/api/v1/me/document-requests/req-1/deposit', answer(200));
    const client = server.client('jeton');
    await client.uploadDossierDocument('rdv-1', pieceUpload(piece('a.pdf', Uint8Array.from([0xff]))));
    await client.depositDocumentRequest('req-1', pieceUpload(piece('a.pdf', Uint8Array.from([0xff])), '654321'));
    // Both client methods must pass the body through unchanged. The single byte FF becomes "/w==",
    // and only the deposit, given a code, carries "stepUp".
    expect(server.calls.map((call) => call.body)).toEqual([
      { filename: 'a.pdf', contentBase64: '/w==' },
      { filename: 'a.pdf', contentBase64: '/w==', stepUp: '654321' },
    ]);
  });

  it.each<[string, string | null | undefined, string[]]>([
    ['a code', '123456', ['filename', 'contentBase64', 'stepUp']],
    ['no code', undefined, ['filename', 'contentBase64']],
    ['a null code', null, ['filename', 'contentBase64']],
    ['an empty code', '', ['filename', 'contentBase64']],
  ])('adds "stepUp" only with %s', (_case, stepUp, keys) => {
    const body = pieceUpload(piece('a.pdf'), stepUp);
    // The keys are compared because `toEqual` treats a property set to undefined as absent, and
    // would let an undefined "stepUp" through.
    expect(Object.keys(body)).toEqual(keys);
    if (stepUp) expect(body.stepUp).toBe(stepUp);
  });
});

describe('a picker that fails', () => {
  it('is worded, and the log keeps the kind of failure without the file’s name', () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    try {
      // The message holds a file name on purpose: only the `code` may reach the log. The bare
      // string "?" below has neither code nor name, so it is logged as "inconnu".
      const failure = Object.assign(new Error('Cannot read file:///cache/Divorce Dupont.pdf'), { code: 'ERR_UNABLE_TO_READ' });
      expect(pickFailureMessage(failure)).toBe(PICK_FAILED_TEXT);
      expect(pickFailureMessage('?')).toBe(PICK_FAILED_TEXT);
    } finally {
      restore();
    }
    expect(lines).toEqual(['sélecteur de fichiers en échec: ERR_UNABLE_TO_READ', 'sélecteur de fichiers en échec: inconnu']);
  });
});

describe('choosePiece', () => {
  // An `Error` as the turn makes the picker reject. `choosePiece` must turn that into a refusal to
  // show, so its promise resolves in every row.
  it.each<[string, PickedFile | null | Error, unknown]>([
    ['nothing for a cancel', null, { kind: 'none' }],
    ['nothing for a file without content', file('a.pdf', null), { kind: 'none' }],
    ['the picker’s failure in words', new Error('indisponible'), { kind: 'refused', message: PICK_FAILED_TEXT }],
    ['the rule’s sentence for an empty file', file('vide.pdf', sized(0)), { kind: 'refused', message: EMPTY }],
    ['the rule’s sentence for a wrong kind', file('photo.heic', PDF), { kind: 'refused', message: WRONG_KIND }],
    ['the piece when it may be sent', file('a.pdf', PDF), { kind: 'ready', piece: piece('a.pdf') }],
  ])('gives %s', async (_case, turn, choice) => {
    // The row with a failing picker writes to the debug log; this sink swallows the line.
    const restore = setDebugSink(() => undefined);
    try {
      await expect(choosePiece(new MemoryFilePicker().willPick(turn))).resolves.toEqual(choice);
    } finally {
      restore();
    }
  });
});
