/*
 * Mounts the client shell with a mocked search page that records its props at each draw, then
 * counts the draws. The count shows that the tab pages are memoised: pressing tabs must not draw
 * the search page again, while a search from the home must.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Text as TextType } from 'react-native';
import type { SearchPageProps } from '../search_flow';
import { renderPage, Session } from '../../../testing/render_page';
import { ClientShell } from './client_shell';

// The search tab stands in for the real page: it tells each time it is drawn, and with what.
const mockSearchDraws: SearchPageProps[] = [];
// Jest lifts this call above the imports, so the factory may refer only to outer names starting
// with `mock` and must load Text from inside.
jest.mock('../search_flow', () => ({
  SearchPage: (props: SearchPageProps) => {
    const { Text } = jest.requireActual<{ Text: typeof TextType }>('react-native');
    mockSearchDraws.push(props);
    return <Text testID="search-tab">{`${props.query.freeText}#${props.requestNumber}`}</Text>;
  },
}));

function Shell() {
  return <ClientShell session={new Session('jeton', 'r', 'particulier')} invitationToken={null} onInvitationTaken={() => undefined} />;
}

beforeEach(() => {
  mockSearchDraws.length = 0;
});

describe('the client space’s tabs', () => {
  it('a switch of tab draws none of the tab pages again', async () => {
    await renderPage(Shell, { route: 'Home' });
    expect(mockSearchDraws).toHaveLength(1);
    // Visits the other tabs, returns to the home and goes to the search again.
    for (const tab of [1, 2, 3, 4, 0, 1]) await fireEvent.press(screen.getByTestId(`client-tab-${tab}`));
    expect(mockSearchDraws).toHaveLength(1);
  });

  it('the home’s search still hands the search tab a new request', async () => {
    await renderPage(Shell, { route: 'Home' });
    const field = await screen.findByTestId('home-search');
    await fireEvent.changeText(field, 'divorce');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'divorce' } });
    // The first draw carries request 0 and the submitted words carry request 1; typing alone adds
    // no draw.
    expect(mockSearchDraws.map((props) => props.requestNumber)).toEqual([0, 1]);
    expect(screen.getByTestId('search-tab')).toHaveTextContent('divorce#1');
  });
});
