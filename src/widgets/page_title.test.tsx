/*
 * Checks how `documentTitle` joins its parts, then renders `QuoPage` to see which heading it draws
 * and which parts it hands over. Two of the page tests put a mock `setTitleParts` in a
 * `PageScreenContext`, so they see the page's own parts before the route's title or the app's name
 * is added. The last one gives no such provider and looks at the headings alone.
 */
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../testing/themed';
import { QuoPage } from './page';
import { documentTitle, PageScreenContext, QuoPageTitle } from './page_title';
import { QuoText } from './text';

describe('document titles', () => {
  // Parts are trimmed and emptied of blanks and of the app's name before neighbours are compared
  // without regard to case. So '  Filtres ', '' and 'filtres' become Filtres and filtres, which
  // now stand side by side, and the first spelling is kept.
  it.each<[string[], string]>([
    [['Récapitulatif', 'Réservation'], 'Récapitulatif – Réservation – Quorel'],
    [['Recherche', 'Recherche'], 'Recherche – Quorel'],
    [['Accueil', 'Espace client', 'Quorel'], 'Accueil – Espace client – Quorel'],
    [['Quorel', 'Connexion'], 'Connexion – Quorel'],
    [['  Filtres ', '', 'filtres'], 'Filtres – Quorel'],
    [[], 'Quorel'],
  ])('%j reads %p', (parts, title) => {
    expect(documentTitle(parts)).toBe(title);
  });
});

/** The level-1 headings drawn, as their texts. */
function levelOneHeadings(): string[] {
  return screen
    .queryAllByRole('header', { includeHiddenElements: true })
    .filter((heading) => heading.props['aria-level'] === undefined || heading.props.headingLevel === 1)
    .map((heading) => heading.props.children as string);
}

describe('the page’s title', () => {
  it('is its header’s title, and gives the document its parts', async () => {
    const setTitleParts = jest.fn();
    await renderThemed(
      <PageScreenContext.Provider value={{ routeTitle: 'Réservation', focused: true, setTitleParts }}>
        <QuoPage title="Récapitulatif" onBack={() => {}}>
          <QuoPageTitle>Avec Me Dubois</QuoPageTitle>
        </QuoPage>
      </PageScreenContext.Provider>,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Récapitulatif');
    // The page has no `section`, so its empty second part is dropped. The route's title is absent
    // too: adding it is the provider's work, not the page's.
    expect(setTitleParts).toHaveBeenLastCalledWith(['Récapitulatif']);
    // Under a header, a title drawn in the content is a section's heading, not a second page title.
    expect(screen.getByText('Avec Me Dubois').props.accessibilityRole).toBe('header');
    // `onBack` gives the page its header, which sets `headingInFrame` and turns `QuoPageTitle`
    // into a level-2 heading. Both are still headers, listed in drawing order.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children as string)).toEqual(['Récapitulatif', 'Avec Me Dubois']);
  });

  it('is drawn for screen readers alone on a page without a header and without a title of its own', async () => {
    const setTitleParts = jest.fn();
    await renderThemed(
      <PageScreenContext.Provider value={{ routeTitle: 'Quorel', focused: true, setTitleParts }}>
        <QuoPage title="Rendez-vous" section="Espace client">
          <QuoText>Contenu</QuoText>
        </QuoPage>
      </PageScreenContext.Provider>,
    );
    const heading = screen.getByRole('header', { name: 'Rendez-vous', includeHiddenElements: true });
    expect(heading).toBeTruthy();
    expect(setTitleParts).toHaveBeenLastCalledWith(['Rendez-vous', 'Espace client']);
    // Without `onBack` the frame draws no app bar, hence no back control.
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });

  it('is the content’s own title when the page says so, and then only that one', async () => {
    await renderThemed(
      <QuoPage title="Accueil" titleInContent>
        <QuoPageTitle>Trouvez votre expert juridique en quelques clics.</QuoPageTitle>
      </QuoPage>,
    );
    // The whole list is compared, so a second heading "Accueil" from the frame would fail here.
    // With `titleInContent`, `title` only feeds the document title.
    expect(screen.getAllByRole('header', { includeHiddenElements: true }).map((heading) => heading.props.children as string)).toEqual([
      'Trouvez votre expert juridique en quelques clics.',
    ]);
    expect(levelOneHeadings()).toHaveLength(1);
  });
});
