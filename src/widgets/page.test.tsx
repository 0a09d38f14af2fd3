/*
 * Checks how `QuoPage` turns the state of a read into what the user sees: loading text, content,
 * or an error with a retry. Reads are built by hand as plain objects, so each state is set
 * directly and nothing is fetched. `frame` renders the page with a back action and a child
 * function that receives the data; the last case renders it with neither read nor back action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../testing/themed';
import { QuoPage, type QuoPageRead } from './page';
import { QuoText } from './text';

/**
 * `reload` is a fresh mock on each call, so its call count belongs to one read alone.
 */
function readOf(status: QuoPageRead<string>['status'], data?: string, error = ''): QuoPageRead<string> {
  return { status, data, error, reload: jest.fn() };
}

/**
 * Gives back the `onBack` mock, as the header case needs to count its calls; the other cases
 * ignore it.
 */
async function frame(read: QuoPageRead<string>, extra: { loadingText?: string } = {}) {
  const onBack = jest.fn();
  await renderThemed(
    <QuoPage title="Fiche" onBack={onBack} read={read} failureTestID="fiche-erreur" testID="page" {...extra}>
      {(data) => <QuoText testID="contenu">{data}</QuoText>}
    </QuoPage>,
  );
  return onBack;
}

describe('QuoPage', () => {
  it('draws its header with the title and the back action', async () => {
    const onBack = await frame(readOf('ready', 'Me Dubois'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Fiche');
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, QuoPageRead<string>, string | undefined, string]>([
    ['the default loading text', readOf('loading'), undefined, 'Chargement…'],
    ['the page’s own loading text', readOf('loading'), 'Chargement de la fiche…', 'Chargement de la fiche…'],
  ])('shows %s while the read runs, and no content', async (_case, read, loadingText, text) => {
    // In the first row `loadingText` is passed explicitly as undefined, and the default wording
    // must still appear.
    await frame(read, { loadingText });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('contenu')).toBeNull();
  });

  it('shows the content once the read is ready', async () => {
    await frame(readOf('ready', 'Me Dubois'));
    expect(screen.getByTestId('contenu')).toHaveTextContent('Me Dubois');
    // The retry control belongs to the failed state and must not linger beside good content.
    expect(screen.queryByTestId('read-retry')).toBeNull();
  });

  it('shows a failed read in words, never as content, with a way to try again', async () => {
    // The failed read still carries old data on purpose: the page has to decide by `status`, since
    // testing for the presence of `data` would show the stale record. The read is kept in a
    // variable so that its `reload` mock can be checked after the press.
    const read = readOf('failed', 'ancienne fiche', 'Fiche introuvable.');
    await frame(read);
    expect(screen.getByTestId('fiche-erreur')).toHaveTextContent('Fiche introuvable.');
    expect(screen.queryByTestId('contenu')).toBeNull();
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(read.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('read-retry')).toHaveTextContent('Réessayer');
  });

  it('draws plain content and no header for a page without a read or a back action', async () => {
    // Here the child is a plain element, not a function of the data, and it must be drawn without
    // waiting for any status.
    await renderThemed(
      <QuoPage title="Quorel" testID="page">
        <QuoText>Annuaire</QuoText>
      </QuoPage>,
    );
    expect(screen.getByText('Annuaire')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });
});
