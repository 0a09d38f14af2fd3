import { useNavigation } from '@react-navigation/native';
import { QuoPage } from '../widgets/ui';
import { NotYetAvailable } from './not_yet_available';

/** A pushed page for something this build does not offer yet. */
export function UnavailablePage({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <QuoPage title={title} onBack={() => navigation.goBack()} testID="unavailable-page">
      <NotYetAvailable title={title} />
    </QuoPage>
  );
}
