/*
 * Tests the cleaning of received file names, then the hand-over that relies on it. The hand-over
 * tests put an in-memory receiver in place of the platform's before each test and restore the
 * previous one afterwards, because the receiver in use is shared by the whole module. They compare
 * the name, bytes and type that arrive with the boolean the caller gets.
 */
import { setDebugSink } from '../debug_log';
import { FILE_NAME_MAX, safeFileName, saveReceivedFile, setReceivedFiles, type ReceivedFiles } from './saved_file';
import { MemoryReceivedFiles } from './saved_file_memory';

describe('safeFileName', () => {
  // The order of the cleaning steps shows in the results: the line break goes as a control
  // character before runs of blanks are reduced to one space, so "ligne" and "suivante" end up
  // joined. Names made only of dots or blanks, or ending in a separator, leave nothing and give
  // the fallback.
  it.each([
    ['rendez-vous.ics', 'rendez-vous.ics'],
    ['Convention d’honoraires.pdf', 'Convention d’honoraires.pdf'],
    // Only the base name: a server's path never picks the folder.
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['C:\\Users\\lea\\rdv.ics', 'rdv.ics'],
    ['dossier/', 'fichier'],
    ['..', 'fichier'],
    ['.', 'fichier'],
    ['.bashrc', 'bashrc'],
    ['   ', 'fichier'],
    ['', 'fichier'],
    ['rdv.ics.', 'rdv.ics'],
    ['  relevé  de   notes.pdf ', 'relevé de notes.pdf'],
    ['a<b>c:d"e|f?g*h.txt', 'abcdefgh.txt'],
    ['nul\u0000caché.txt', 'nulcaché.txt'],
    ['ligne\nsuivante.txt', 'lignesuivante.txt'],
    // A direction override would show "facturefdp.exe" as "factureexe.pdf".
    ['facture\u202efdp.exe', 'facturefdp.exe'],
    // Composed accents: the same name whatever the server's normalisation.
    ['rele\u0301ve\u0301.pdf', 'relévé.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name, 'fichier')).toBe(safe);
  });

  it('shortens a long name and keeps its extension', () => {
    // 304 characters in all: ".pdf" takes 4 of the 100 allowed, which leaves 96 for the stem.
    const safe = safeFileName(`${'é'.repeat(300)}.pdf`, 'fichier');
    expect([...safe]).toHaveLength(FILE_NAME_MAX);
    expect(safe.endsWith('é.pdf')).toBe(true);
  });

  it('shortens a long name without an extension worth keeping', () => {
    // The part from the dot on has 201 characters, too long to count as an extension, so the name
    // is simply cut after its first 100.
    const safe = safeFileName(`rapport.${'x'.repeat(200)}`, 'fichier');
    expect([...safe]).toHaveLength(FILE_NAME_MAX);
    expect(safe.startsWith('rapport.x')).toBe(true);
  });
});

describe('saveReceivedFile', () => {
  let files: MemoryReceivedFiles;
  let restore: () => void;
  beforeEach(() => {
    files = new MemoryReceivedFiles();
    restore = setReceivedFiles(files);
  });
  afterEach(() => restore());

  const bytes = new TextEncoder().encode('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');

  it('hands the bytes over under the safe name', async () => {
    await expect(saveReceivedFile({ name: '../rdv-42.ics', bytes, mime: 'text/calendar' })).resolves.toBe(true);
    expect(files.handed).toEqual([{ name: 'rdv-42.ics', bytes, mime: 'text/calendar' }]);
  });

  it('uses the fallback name when nothing of the name is usable', async () => {
    // Nothing follows the last separator, so the base name is empty.
    await saveReceivedFile({ name: '/', bytes, mime: 'text/calendar' }, 'rendez-vous.ics');
    expect(files.handed[0].name).toBe('rendez-vous.ics');
  });

  it('hands nothing over for an empty file', async () => {
    await expect(saveReceivedFile({ name: 'vide.ics', bytes: new Uint8Array(0), mime: 'text/calendar' })).resolves.toBe(false);
    expect(files.handed).toEqual([]);
  });

  it('tells when the platform could not hand it over', async () => {
    files.refuse = true;
    await expect(saveReceivedFile({ name: 'rdv.ics', bytes, mime: 'text/calendar' })).resolves.toBe(false);
  });

  it('turns a failure of the platform into false, logging its kind but not the name', async () => {
    const lines: string[] = [];
    const restoreLog = setDebugSink((line) => lines.push(line));
    // The message quotes the file's name, so the exact log line expected below would differ if the
    // message were logged.
    const failing: ReceivedFiles = { hand: () => Promise.reject(new TypeError('/cache/fichiers-recus/Certificat de Léa.pdf: no space')) };
    const back = setReceivedFiles(failing);
    try {
      await expect(saveReceivedFile({ name: 'Certificat de Léa.pdf', bytes, mime: 'application/pdf' })).resolves.toBe(false);
    } finally {
      // Puts the in-memory receiver back even when the expectation fails; afterEach then restores
      // the one before it.
      back();
      restoreLog();
    }
    expect(lines).toEqual(['fichier non remis: TypeError']);
  });
});
