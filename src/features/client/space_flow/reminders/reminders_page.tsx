/**
 * The appointment reminders by e-mail and by SMS. The switches only change
 * the page's choice; "Enregistrer" sends both flags as they stand. Until the
 * server's preferences were read the switches take no change and nothing can
 * be saved: a save must never send flags that the user did not see.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation } from '../../../../navigation';
import { QuoSwitchTile } from '../../../../widgets/switch';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoPage } from '../../../../widgets/page';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { useRead } from '../../../page_hooks';
import type { ReminderFlags } from '../reminder_preferences';
import { loadReminders, useRemindersSave } from './actions';

const STARTING: ReminderFlags = { emailReminders: true, smsReminders: true };

export function RemindersPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead(() => loadReminders(client), [client]);
  // The user's choice once they moved a switch; until then the flags as read.
  const [choice, setChoice] = useState<ReminderFlags | null>(null);
  const { saving, outcome, save } = useRemindersSave(client);

  const known = read.data !== undefined;
  const flags = choice ?? read.data ?? STARTING;
  const change = (key: keyof ReminderFlags) => (value: boolean) => setChoice({ ...flags, [key]: value });

  return (
    <QuoPage title="Rappels" backLabel="Retour" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="rappels-page">
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: scrollBottom }]}>
        <QuoText>Les rappels ne reprennent pas l’objet de la consultation.</QuoText>
        {read.status === 'failed' ? (
          <ReadFailure error={read.error} onRetry={read.reload} testID="rappels-lecture-erreur" />
        ) : (
          <>
            <QuoSwitchTile title="Rappels e-mail" value={flags.emailReminders} onChange={known ? change('emailReminders') : undefined} testID="rappels-email" />
            <QuoSwitchTile title="Rappels SMS" value={flags.smsReminders} onChange={known ? change('smsReminders') : undefined} testID="rappels-sms" />
          </>
        )}
        {outcome?.kind === 'error' ? <ErrorBanner text={outcome.text} testID="rappels-erreur" /> : null}
        {outcome?.kind === 'notice' ? (
          <QuoText accessibilityLiveRegion="polite" testID="rappels-resultat">
            {outcome.text}
          </QuoText>
        ) : null}
        <FilledButton
          label={saving ? 'Patientez…' : 'Enregistrer'}
          onPress={known ? () => void save(flags) : undefined}
          disabled={saving}
          testID="rappels-enregistrer"
        />
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
});
