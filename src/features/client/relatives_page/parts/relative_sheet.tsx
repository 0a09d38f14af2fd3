/**
 * The relative form: one relative's facts in a bottom sheet over the page,
 * checked on "Enregistrer" and handed back as the body of the request, which
 * the caller sends. The form sends nothing itself and keeps the sheet open,
 * with what was typed, while an entry is refused.
 *
 * A page awaits `showRelativeForm()`, drawn by the root's sheet host over
 * the page, which gives the body, or null when the sheet is dismissed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type * as format from '../../../../format';
import { dayLabel, deviceToday } from '../../../../widgets/picked_day';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton, OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoChip } from '../../../../widgets/chips';
import { QuoDayPicker } from '../../../../widgets/day_picker';
import { QuoField } from '../../../../widgets/field';
import { QuoSheet } from '../../../../widgets/sheet';
import { QuoText } from '../../../../widgets/text';
import { birthDayRange, entriesOf, pickerStart, relativeBody, RELATIONSHIP_CHOICES, type RelativeBody, type RelativeEntries } from '../relative_form';

export type { RelativeBody } from '../relative_form';

/**
 * Opens the relative form in a bottom sheet over the page (to add a relative
 * unless `existing` is given) and gives the body it hands back on "Enregistrer",
 * or null when the sheet is dismissed. The form shows its own errors and sends
 * nothing: the caller sends the body.
 */
export function showRelativeForm(options: { existing?: format.JsonObject | null } = {}): Promise<RelativeBody | null> {
  const existing = options.existing ?? null;
  return openSheet<RelativeBody>((close) => <RelativeSheet existing={existing} onSave={close} onDismiss={() => close(null)} />);
}

function RelativeSheet({ existing, onSave, onDismiss }: { existing: format.JsonObject | null; onSave: (body: RelativeBody) => void; onDismiss: () => void }) {
  const [entries, setEntries] = useState<RelativeEntries>(() => entriesOf(existing));
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const today = deviceToday();
  const edit = (key: 'firstName' | 'lastName' | 'email' | 'phone') => (value: string) => setEntries((current) => ({ ...current, [key]: value }));

  const save = () => {
    const result = relativeBody(entries);
    if ('error' in result) setError(result.error);
    else onSave(result.body);
  };

  return (
    <QuoSheet onDismiss={onDismiss} label={existing ? 'Modifier le proche' : 'Ajouter un proche'} backdropLabel="Fermer le formulaire" testID="proche-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {picking ? (
          <QuoDayPicker
            title="Date de naissance"
            initial={pickerStart(entries.birthDate, today)}
            range={birthDayRange(today)}
            onPick={(day) => {
              setPicking(false);
              setEntries((current) => ({ ...current, birthDate: day }));
            }}
            onCancel={() => setPicking(false)}
            testID="naissance"
          />
        ) : (
          <>
            <View style={styles.titleRow}>
              <QuoText type="titre3" accessibilityRole="header" style={styles.fill}>
                {existing ? 'Modifier le proche' : 'Ajouter un proche'}
              </QuoText>
              <TextButton label="Fermer" onPress={onDismiss} testID="proche-fermer" />
            </View>
            <QuoField value={entries.firstName} onChangeText={edit('firstName')} decoration={{ labelText: 'Prénom' }} capitalization="words" testID="proche-prenom" />
            <QuoField value={entries.lastName} onChangeText={edit('lastName')} decoration={{ labelText: 'Nom' }} capitalization="words" testID="proche-nom" />
            <QuoText type="petitFort">Lien</QuoText>
            <View style={styles.chips} role="group" aria-label="Lien">
              {RELATIONSHIP_CHOICES.map((choice) => (
                <QuoChip
                  key={choice.code}
                  label={choice.label}
                  selected={entries.relationship === choice.code}
                  onTap={() => setEntries((current) => ({ ...current, relationship: choice.code }))}
                  testID={`proche-lien-${choice.code}`}
                />
              ))}
            </View>
            <OutlinedButton
              label={entries.birthDate ? dayLabel(entries.birthDate) : 'Date de naissance'}
              accessibilityLabel={entries.birthDate ? `Date de naissance : ${dayLabel(entries.birthDate)}` : 'Date de naissance'}
              onPress={() => setPicking(true)}
              testID="proche-naissance"
            />
            <QuoField
              value={entries.email}
              onChangeText={edit('email')}
              decoration={{ labelText: 'E-mail' }}
              keyboardType="email-address"
              capitalization="none"
              autocorrect={false}
              testID="proche-email"
            />
            <QuoField value={entries.phone} onChangeText={edit('phone')} decoration={{ labelText: 'Téléphone' }} keyboardType="phone-pad" testID="proche-telephone" />
            {error !== null ? <ErrorBanner text={error} testID="proche-erreur" /> : null}
            <FilledButton label="Enregistrer" onPress={save} testID="proche-enregistrer" />
          </>
        )}
      </ScrollView>
    </QuoSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
