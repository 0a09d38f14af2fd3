/**
 * Renders a page as the app does: theme, services, the overlay host and the
 * root stack, with every other route of the route table replaced by a stub
 * that shows its name and params, so tests can see where a page navigates.
 */
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '../app_services';
import type { QuorelClient } from '../api/generated_client';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '../routes';
import { Session, SessionStore } from '../session_store';
import { QuoThemeProvider } from '../widgets/theme_provider';
import { SheetHost } from '../widgets/sheet_host';
import { MemoryStore } from './memory_store';
import { RecordingRequester } from './recording_requester';

export interface RenderPageOptions<Name extends RouteName> {
  /** The route the page is shown as, and its params. */
  route: Name;
  params?: RootStackParamList[Name];
  client?: QuorelClient;
  session?: Session | null;
  services?: Partial<AppServices>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shows the name and params of a route the page under test navigated to. */
function StubPage({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

// Any page component: the stack hands it route and navigation props of its own route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

export async function renderPage<Name extends RouteName>(Page: AnyPage, options: RenderPageOptions<Name>) {
  const client = options.client ?? new RecordingRequester().client();
  const services: AppServices = {
    client,
    session: options.session ?? null,
    onSession: jest.fn(() => Promise.resolve()),
    logout: jest.fn(() => Promise.resolve()),
    openLogin: jest.fn(),
    launchExternal: jest.fn(() => Promise.resolve()),
    sessionStore: new SessionStore(new MemoryStore()),
    ...options.services,
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree: ReactElement = (
    <QuoThemeProvider accountType={services.session?.accountType ?? 'particulier'}>
      <AppServicesProvider services={services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={options.route} screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTE_NAMES.map((name) =>
              name === options.route ? (
                <Stack.Screen key={name} name={name} component={Page} initialParams={options.params as never} />
              ) : (
                <Stack.Screen key={name} name={name} component={StubPage as AnyPage} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
      </AppServicesProvider>
    </QuoThemeProvider>
  );
  const screen = await render(tree);
  return { screen, services, navigation };
}

export { Session };
