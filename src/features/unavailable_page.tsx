import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../tokens';
import { QuoAppBar } from '../widgets/controls';
import { NotYetAvailable } from './not_yet_available';

/** A pushed page for something this build does not offer yet. */
export function UnavailablePage({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.page }} testID="unavailable-page">
      <QuoAppBar title={title} backLabel="Retour" onBack={() => navigation.goBack()} />
      <NotYetAvailable title={title} />
    </SafeAreaView>
  );
}
