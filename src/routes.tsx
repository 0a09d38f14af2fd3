/**
 * The one root stack. "Home" holds the root page that the app shell chooses;
 * every other page is pushed above it.
 */
import type { ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from './navigation';
import { AuthPage } from './features/auth/auth_page';
import { SecurityPage } from './features/auth/security_page';
import { AccountPage } from './features/client/account_page';
import { ArticlePage } from './features/client/directory_home';
import { BookingPage } from './features/client/booking';
import { LawyerPage } from './features/client/lawyer_page';
import { SearchScreen } from './features/client/search_flow';
import { FiltersPage } from './features/client/search_flow';
import { UnavailablePage } from './features/unavailable_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

function SignInScreen() {
  return <AuthPage />;
}

function UnavailableScreen({ route }: PageProps<'Unavailable'>) {
  return <UnavailablePage title={route.params.title} />;
}

function CompanyScreen() {
  return <UnavailablePage title="Entreprise" />;
}

export function RootNavigator({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#F5F7FA' } }}>
        <Stack.Screen name="Home">{() => children}</Stack.Screen>
        <Stack.Screen name="SignIn" component={SignInScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="Filters" component={FiltersPage} />
        <Stack.Screen name="Article" component={ArticlePage} />
        <Stack.Screen name="Lawyer" component={LawyerPage} />
        <Stack.Screen name="Booking" component={BookingPage} />
        <Stack.Screen name="Account" component={AccountPage} />
        <Stack.Screen name="Security" component={SecurityPage} />
        <Stack.Screen name="Company" component={CompanyScreen} />
        <Stack.Screen name="Unavailable" component={UnavailableScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
