/**
 * The deadline form in a bottom sheet: the document type, an optional label,
 * the end of validity picked as a day, and the months before it at which to
 * be reminded. It hands back what was chosen once a day is picked and
 * "Enregistrer" pressed, or null when the sheet is dismissed; it sends nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { dayLabel, deviceToday, type PickedDay } from '../../../../widgets/picked_day';
import { FilledButton, OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoChip } from '../../../../widgets/chips';
import { QuoDayPicker } from '../../../../widgets/day_picker';
import { QuoField } from '../../../../widgets/field';
import { QuoSheet } from '../../../../widgets/sheet';
import { QuoText } from '../../../../widgets/text';
import { expiryPickerStart, expiryRange, REMINDER_MONTHS, toggleMonth, type DeadlineChoice } from '../deadline_form';
import { DOC_TYPES } from '../entries';

/**
 * One `close` serves both ways out: saving passes it the choice and dismissing passes it null, so
 * the caller must take null as "nothing to send".
 */
export function openDeadlineSheet(): Promise<DeadlineChoice | null> {
  return openSheet<DeadlineChoice>((close) => <DeadlineSheet onSave={close} onDismiss={() => close(null)} />);
}

/**
 * The chosen values live here and not in the day picker, so going to the picker and back keeps the
 * type, the label and the months already entered.
 */
function DeadlineSheet({ onSave, onDismiss }: { onSave: (choice: DeadlineChoice) => void; onDismiss: () => void }) {
  // The starting code has to be one of `DOC_TYPES`, or no chip would be selected at first. A tap
  // replaces the code, so one type is selected at a time and it cannot be cleared.
  const [docType, setDocType] = useState('passeport');
  const [label, setLabel] = useState('');
  // Null until a day is picked. Both the guard in `save` and the handler of "Enregistrer" depend
  // on it.
  const [expiresOn, setExpiresOn] = useState<PickedDay | null>(null);
  const [months, setMonths] = useState<readonly number[]>([]);
  // While true, the day picker takes the place of the whole form inside the same sheet, so nothing
  // can be saved until a day is picked or the picker is cancelled.
  const [picking, setPicking] = useState(false);
  // Taken once per render, so the day the picker starts on and the range it allows are worked out
  // from the same today.
  const today = deviceToday();

  // The label goes out as typed, untrimmed and possibly empty, and the months may be an empty
  // list: the day is the one value checked here.
  const save = () => {
    // The button has no handler without a day, but the test is still needed to narrow `expiresOn`
    // from `PickedDay | null` to the day that `DeadlineChoice` requires.
    if (expiresOn) onSave({ docType, label, expiresOn, remindMonths: months });
  };

  return (
    <QuoSheet onDismiss={onDismiss} backdropLabel="Fermer le formulaire" keyboardBehavior="padding" testID="echeance-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {picking ? (
          <QuoDayPicker
            title="Date de fin"
            initial={expiryPickerStart(expiresOn, today)}
            range={expiryRange(today)}
            onPick={(day) => {
              // React renders both updates together, so the form comes back with the new day
              // already on its button. Cancelling makes only this first change and so keeps a day
              // picked earlier.
              setPicking(false);
              setExpiresOn(day);
            }}
            onCancel={() => setPicking(false)}
            testID="fin"
          />
        ) : (
          <>
            <View style={styles.titleRow}>
              <QuoText type="titre3" accessibilityRole="header" style={styles.fill}>
                Échéance
              </QuoText>
              <TextButton label="Fermer" onPress={onDismiss} testID="echeance-fermer" />
            </View>
            <QuoText type="petit" color={colors.grey}>
              Passeport, carte d’identité, titre de séjour, permis ou autre. Aucun numéro, aucun scan.
            </QuoText>
            <View style={styles.chips} role="group" aria-label="Type de document">
              {DOC_TYPES.map((type) => (
                <QuoChip key={type.code} label={type.label} selected={docType === type.code} onTap={() => setDocType(type.code)} testID={`echeance-type-${type.code}`} />
              ))}
            </View>
            <QuoField value={label} onChangeText={setLabel} decoration={{ labelText: 'Libellé facultatif' }} testID="echeance-libelle" />
            <OutlinedButton
              label={expiresOn ? dayLabel(expiresOn) : 'Date de fin'}
              accessibilityLabel={expiresOn ? `Date de fin : ${dayLabel(expiresOn)}` : 'Date de fin'}
              onPress={() => setPicking(true)}
              testID="echeance-date"
            />
            <QuoText type="petitFort">Rappel (facultatif)</QuoText>
            <View style={styles.chips} accessibilityLabel="Rappel">
              {REMINDER_MONTHS.map((month) => (
                <QuoChip
                  key={month}
                  label={`${month} mois`}
                  selected={months.includes(month)}
                  onTap={() => setMonths((chosen) => toggleMonth(chosen, month))}
                  testID={`echeance-rappel-${month}`}
                />
              ))}
            </View>
            <FilledButton label="Enregistrer" onPress={expiresOn ? save : undefined} testID="echeance-enregistrer" />
          </>
        )}
      </ScrollView>
    </QuoSheet>
  );
}

/**
 * The chips wrap, so the document types run onto further lines on a narrow screen instead of being
 * cut off.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
