/*
 * Drives `askText` through a rendered `SheetHost`: a test opens the dialog, types or presses, then
 * reads what the promise resolves to. A string, even an empty one, means the action was chosen,
 * and null means it was not. The last test renders no host and expects null without any dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDebugSink } from '../debug_log';
import { renderThemed } from '../testing/themed';
import { askText, type AskTextOptions } from './prompt';
import { SheetHost } from './sheet_host';

const REASON: AskTextOptions = {
  title: 'Annuler le rendez-vous',
  label: 'Motif (facultatif)',
  cancelLabel: 'Retour',
  confirmLabel: 'Annuler le rendez-vous',
  maxLength: 12,
  testID: 'motif',
};

/** Opens the dialog; the answer comes wrapped, or awaiting it would wait for the dialog to close. */
async function ask(): Promise<{ answer: Promise<string | null> }> {
  // The starting value is there for TypeScript, which cannot tell that the callback below assigns
  // `answer` before it is returned.
  let answer: Promise<string | null> = Promise.resolve(null);
  // `act` awaits the promise its callback returns, so it is given a settled one: `answer` itself
  // settles only once the dialog closes.
  await act(() => {
    answer = askText(REASON);
    return Promise.resolve();
  });
  await screen.findByTestId('motif-dialog');
  return { answer };
}

describe('askText', () => {
  beforeEach(async () => {
    await renderThemed(<SheetHost />);
  });

  it('gives the text as typed for the action', async () => {
    const { answer } = await ask();
    // The title and the action's button carry the same words, and `getByText` would throw on more
    // than one match.
    expect(screen.getAllByText('Annuler le rendez-vous').length).toBeGreaterThan(0);
    expect(screen.getByText('Motif (facultatif)')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('motif-field'), ' Empêché ');
    await fireEvent.press(screen.getByTestId('motif-confirm'));
    // The spaces at both ends survive: trimming is left to the caller.
    await expect(answer).resolves.toBe(' Empêché ');
    expect(screen.queryByTestId('motif-dialog')).toBeNull();
  });

  it('gives an empty text when the action is pressed with nothing typed', async () => {
    const { answer } = await ask();
    await fireEvent.press(screen.getByTestId('motif-confirm'));
    await expect(answer).resolves.toBe('');
  });

  it('keeps at most the given length', async () => {
    const { answer } = await ask();
    await fireEvent.changeText(screen.getByTestId('motif-field'), 'Un motif bien trop long');
    await fireEvent.press(screen.getByTestId('motif-confirm'));
    // The first 12 characters, spaces included, as `REASON` sets `maxLength` to 12.
    await expect(answer).resolves.toBe('Un motif bie');
  });

  it.each([
    ['the cancel button', 'motif-cancel'],
    ['the backdrop', 'motif-dialog-backdrop'],
  ])('gives null when closed with %s, even after typing', async (_case, key) => {
    const { answer } = await ask();
    // Typing first shows that closing discards the text instead of handing it over.
    await fireEvent.changeText(screen.getByTestId('motif-field'), 'Empêchement');
    await fireEvent.press(screen.getByTestId(key));
    await expect(answer).resolves.toBeNull();
  });
});

describe('askText without a host', () => {
  it('gives null rather than acting unasked', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    try {
      await expect(askText(REASON)).resolves.toBeNull();
    } finally {
      // Restored even when the expectation fails, so that later tests do not write into this
      // test's list.
      restore();
    }
    expect(lines).toEqual(['feuille: aucun hôte']);
  });
});
