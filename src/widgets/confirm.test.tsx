/*
 * Runs `confirm` through a real SheetHost and checks the boolean its promise gives for each way
 * out of the dialog. Each test of the first group renders the host, opens a dialog with `ask`,
 * presses one of its controls by key, then awaits the answer. The last group renders no host at
 * all, so its call has nowhere to draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../testing/themed';
import { confirm, type ConfirmOptions } from './confirm';
import { SheetHost } from './sheet_host';

const LOGOUT: ConfirmOptions = {
  title: 'Se déconnecter ?',
  message: 'Vous devrez vous reconnecter pour retrouver votre espace.',
  cancelLabel: 'Annuler',
  confirmLabel: 'Se déconnecter',
  testID: 'logout',
};

/** Opens the dialog; the answer comes wrapped, or awaiting this would wait for the dialog to close. */
async function ask(options: ConfirmOptions = LOGOUT): Promise<{ answer: Promise<boolean> }> {
  // The starting value satisfies the type checker, which can't see that the callback below assigns
  // it.
  let answer: Promise<boolean> = Promise.resolve(false);
  // The callback returns a promise of its own, not the answer: the answer settles only when the
  // dialog closes, so `act` would never finish waiting for it.
  await act(() => {
    answer = confirm(options);
    return Promise.resolve();
  });
  // Waits until the dialog is drawn, so that a test can press its buttons at once.
  await screen.findByTestId(`${options.testID}-dialog`);
  return { answer };
}

describe('confirm', () => {
  beforeEach(async () => {
    await renderThemed(<SheetHost />);
  });

  it('shows the title, the sentence and both buttons, and gives true for the action', async () => {
    const { answer } = await ask();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    expect(screen.getByText('Vous devrez vous reconnecter pour retrouver votre espace.')).toBeTruthy();
    expect(screen.getByTestId('logout-cancel')).toHaveTextContent('Annuler');
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });

  it('gives false when cancelled', async () => {
    const { answer } = await ask();
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });

  it('gives false when dismissed from the backdrop', async () => {
    const { answer } = await ask();
    await fireEvent.press(screen.getByTestId('logout-dialog-backdrop'));
    await expect(answer).resolves.toBe(false);
  });

  it('gives false to a confirmation that another one replaced', async () => {
    // The first answer is left pending on purpose: opening the second dialog must settle it, or
    // its caller would wait for ever.
    const first = await ask();
    const second = await ask({ ...LOGOUT, title: 'Vraiment ?' });
    await expect(first.answer).resolves.toBe(false);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await expect(second.answer).resolves.toBe(true);
  });

  it('draws a notice with its one button when there is nothing to cancel', async () => {
    const { answer } = await ask({ title: 'Carte', message: 'Aucune carte n’est branchée.', confirmLabel: 'Fermer', testID: 'carte' });
    expect(screen.queryByTestId('carte-cancel')).toBeNull();
    await fireEvent.press(screen.getByText('Fermer'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('confirm without a host', () => {
  // Nothing is drawn and nobody answers, yet the promise must still settle, and on false.
  it('gives false rather than acting unconfirmed', async () => {
    await expect(confirm(LOGOUT)).resolves.toBe(false);
  });
});
