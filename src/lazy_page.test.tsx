/*
 * Drives `lazyPage` with fetches that stay open until the test settles them, so the waiting,
 * loaded, failed and retried screens can each be checked at a chosen moment. A page must be drawn
 * or preloaded before its fetch is settled, because that is what calls `load`. The first group
 * runs on fake timers, so the loading delay passes only when a test advances it. The second mounts
 * a real stack navigator to check the way back from a failed page.
 */
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyPage, PAGE_LOAD_FAILURE_TEXT, PAGE_LOAD_FAILURE_TITLE, QUIET_LOADING_MS } from './lazy_page';
import { renderThemed, themed } from './testing/themed';

/** A fetch of a page's code that the test ends when it wants. */
function heldModule<Module>() {
  // Null until `load` is first called, then replaced at each call: `resolve` and `reject` settle
  // the latest fetch only, which after a retry is the second one.
  let settle: { resolve: (module: Module) => void; reject: (error: unknown) => void } | null = null;
  const load = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const end = async (how: (s: NonNullable<typeof settle>) => void) => {
    // Settling inside `act`, with a turn given to promise callbacks, lets React draw the outcome
    // before the test looks at the screen.
    await act(async () => {
      how(settle!);
      await Promise.resolve();
    });
  };
  return {
    load,
    resolve: (module: Module) => end((s) => s.resolve(module)),
    reject: (error: unknown) => end((s) => s.reject(error)),
  };
}

/**
 * The tap count is a witness: it goes back to 0 if the page is ever mounted anew instead of drawn
 * again.
 */
function Greeting({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Text testID="greeting" onPress={() => setTaps((n) => n + 1)}>
      {`Bonjour ${name} (${taps})`}
    </Text>
  );
}

/**
 * The key has to be the name given to `lazyPage`, which picks the component out of the module by
 * it.
 */
const GREETING_MODULE = { Greeting };
const OFFLINE = new TypeError('Failed to fetch');

function Below() {
  return <Text testID="below">dessous</Text>;
}

// React reports each error that a boundary catches; these tests make them on purpose.
function quietErrors() {
  // Stays in force until the returned function is called, so each test that uses it has to call
  // that function.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => spy.mockRestore();
}

describe('a page loaded when first opened', () => {
  // Has to come before the page is drawn, since the loading place starts its timer when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds a quiet place until its code comes, says it loads only after a while, then shows the page with its props', async () => {
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    await renderThemed(<Page name="Léa" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(QUIET_LOADING_MS));
    expect(screen.getByText('Chargement…')).toBeTruthy();

    await module.resolve(GREETING_MODULE);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Léa (0)');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a quick fetch never shows the loading word', async () => {
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    await renderThemed(<Page name="Léa" />);
    await act(() => jest.advanceTimersByTimeAsync(QUIET_LOADING_MS / 2));
    await module.resolve(GREETING_MODULE);
    // Goes on to 900 ms in all (300 before the code came, 600 after), past the 600 ms threshold.
    // The word still must not appear, because the loading place clears its timer when it leaves.
    await act(() => jest.advanceTimersByTimeAsync(QUIET_LOADING_MS));
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('keeps the page and its state when drawn again with other props', async () => {
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    await renderThemed(<Page name="Léa" />);
    await module.resolve(GREETING_MODULE);
    await fireEvent.press(screen.getByTestId('greeting'));
    await screen.rerender(themed(<Page name="Paul" />));
    // "Paul" shows that the new props arrived, and the 1 that the same instance stayed mounted.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Paul (1)');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails is worded with a way to try again, which fetches again and shows the page', async () => {
    const restore = quietErrors();
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    await renderThemed(<Page name="Léa" />);
    // The rejection reaches the boundary wrapped in a `PageLoadFailure`, so the screen shows the
    // fixed French text and not the message of `OFFLINE`.
    await module.reject(OFFLINE);
    expect(screen.getByTestId('page-load-error')).toHaveTextContent(PAGE_LOAD_FAILURE_TEXT);
    expect(screen.queryByTestId('greeting')).toBeNull();

    // The failure has already cleared the stored promise, so the retry's new lazy component calls
    // `load` a second time. The attempt number, going from 0 to 1, is the boundary's key: it
    // mounts afresh without its old error.
    await fireEvent.press(screen.getByTestId('read-retry'));
    expect(module.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await module.resolve(GREETING_MODULE);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Léa (0)');
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    restore();
  });

  it('an error of the page itself is not taken for a failed fetch: it goes on up', async () => {
    // The fetch succeeds here and the error comes from drawing the page, so it is no
    // `PageLoadFailure` and the boundary throws it again.
    function Broken(): ReactNode {
      throw new Error('page cassée');
    }
    const caught: unknown[] = [];
    // Stands for whatever boundary lies above the page: it records what reaches it and draws a
    // fallback in place of the failing children.
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text testID="outer-caught">caught</Text> : this.props.children;
      }
    }
    const module = heldModule<{ Broken: typeof Broken }>();
    const Page = lazyPage(module.load, 'Broken');
    const restore = quietErrors();
    try {
      await renderThemed(
        <Outer>
          <Page />
        </Outer>,
      );
      await module.resolve({ Broken });
    } finally {
      restore();
    }
    expect(screen.getByTestId('outer-caught')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
    // One entry, with the page's own message: the error came through once and unwrapped.
    expect(caught).toEqual([new Error('page cassée')]);
  });

  it('preload fetches the code once, ahead, so that the page shows at once; a failed preload stays silent', async () => {
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    // Not awaited yet: the promise can't end before the held fetch is settled on the next line.
    const preloaded = Page.preload();
    await module.resolve(GREETING_MODULE);
    await preloaded;
    await renderThemed(<Page name="Léa" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    // Drawing the page reuses the promise that `preload` started, so the count stays at 1.
    expect(module.load).toHaveBeenCalledTimes(1);

    const failing = heldModule<typeof GREETING_MODULE>();
    const Other = lazyPage(failing.load, 'Greeting');
    const attempt = Other.preload();
    await failing.reject(OFFLINE);
    // `preload` turns both outcomes into undefined, so a caller may ignore its promise without
    // causing an unhandled rejection.
    await expect(attempt).resolves.toBeUndefined();
  });
});

describe('a pushed page whose code cannot be fetched', () => {
  it('offers the way back to the page below', async () => {
    const restore = quietErrors();
    const module = heldModule<typeof GREETING_MODULE>();
    const Page = lazyPage(module.load, 'Greeting');
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef();
    await render(
      themed(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="Pushed">{() => <Page name="Léa" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    // The pushed page is first drawn here, which starts its fetch; rejecting any earlier would
    // find nothing to settle.
    await act(async () => {
      navigation.navigate('Pushed' as never);
      await Promise.resolve();
    });
    await module.reject(OFFLINE);
    expect(await screen.findByTestId('page-load-error')).toBeTruthy();
    // The navigator's own headers are hidden, so this title comes from the failure screen, which
    // draws its bar only when there is a page to go back to.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(PAGE_LOAD_FAILURE_TITLE);
    await fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
    restore();
  });
});
