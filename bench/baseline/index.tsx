/**
 * The benchmark's yardstick: a minimal Expo app with the same UI libraries as
 * Quorel (navigation stack, react-native-paper, Inter and the Lucide font),
 * showing a splash text for 1500 ms and then a plain home.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import lucide from 'lucide-static/font/lucide.ttf';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Button } from 'react-native-paper';

const Stack = createNativeStackNavigator();

/**
 * The fonts must have loaded or failed before Baseline mounts this screen, so the 1500 ms below
 * start at that point and not at the start of the page. With fonts ready at 400 ms, the home comes
 * at about 1900 ms.
 */
function Home() {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), 1500);
    // Clearing the timer on unmount keeps it from setting state on a screen that is gone.
    return () => clearTimeout(timer);
  }, []);
  if (splash) {
    return (
      <View style={{ flex: 1, backgroundColor: '#0F2B46', alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="splash-slogan" style={{ color: '#FFFFFF', fontFamily: 'Inter_400Regular' }}>
          Trouvez votre expert juridique en quelques clics.
        </Text>
      </View>
    );
  }
  // PROBE_SCRIPT in bench/probes.ts watches for this testID under the mark guestHome. Without it
  // the mark is never set, and the cold load times out in waitForDrawn.
  return (
    <View testID="guest-directory" style={{ flex: 1, padding: 24 }}>
      <Text style={{ fontFamily: 'Inter_600SemiBold' }}>Annuaire</Text>
      <Button mode="contained">Se connecter</Button>
    </View>
  );
}

function Baseline() {
  const [loaded, error] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, lucide });
  // A font error also lets the app through, with fallback fonts; waiting for `loaded` alone would
  // leave the page blank for good.
  if (!loaded && !error) return null;
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Baseline);
