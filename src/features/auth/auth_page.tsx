/*
 * Draws a page-coloured safe area around one NotYetAvailable titled "Connexion"; it holds no state
 * and calls nothing.
 */
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../../tokens';
import { NotYetAvailable } from '../not_yet_available';

/** The sign-in page. */
export function AuthPage() {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.page }} testID="auth-page">
      <NotYetAvailable title="Connexion" />
    </SafeAreaView>
  );
}
