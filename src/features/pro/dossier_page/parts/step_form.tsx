/**
 * The step form: a step's label (with the cabinet's suggestions), its day,
 * its status, a comment and whether the client sees it. It opens for a new
 * step or for one to edit and sends through the page's runner; a label left
 * empty is said in the form, which keeps what was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { deviceToday } from '../../../../widgets/picked_day';
import { OutlinedButton } from '../../../../widgets/buttons';
import { openSheet } from '../../../../widgets/sheet_host';
import { QuoChip } from '../../../../widgets/chips';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoSwitchTile } from '../../../../widgets/switch';
import type { RunOutcome } from '../runner';
import { CHOOSE_DAY, dayButtonLabel, STEP_STATUSES, stepBody, stepEntries, type StepEntries } from '../steps';
import { FormSheet } from './form_sheet';
import { useFormDayPicker } from './form_day_picker';

/** Sends a step's body: a new step's creation, or the update of the step the form was opened for. */
export type StepSubmit = (body: format.JsonObject) => Promise<RunOutcome>;

export interface StepFormOptions {
  /** The step to edit; null for a new one. */
  step: format.JsonObject | null;
  suggestions: readonly format.JsonObject[];
  submit: StepSubmit;
}

/** Opens the step form over the page; gives whether the step was saved. */
export function showStepForm(options: StepFormOptions): Promise<boolean> {
  return openSheet<boolean>((close) => <StepForm {...options} onClose={close} />).then((done) => done === true);
}

const VISIBLE_LINE = "Le client voit alors le libellé, la date, le statut et le commentaire. Sinon, l'étape reste interne.";

function StepForm({ step, suggestions, submit, onClose }: StepFormOptions & { onClose: (done: boolean) => void }) {
  const [entries, setEntries] = useState<StepEntries>(() => stepEntries(step, deviceToday()));
  const edit = (change: Partial<StepEntries>) => setEntries((current) => ({ ...current, ...change }));

  const send = (): Promise<RunOutcome> => {
    const checked = stepBody(entries);
    return 'error' in checked ? Promise.resolve({ done: false, error: checked.error }) : submit(checked.body);
  };

  const { picker, open } = useFormDayPicker({
    title: 'Date de l’étape',
    value: entries.occursOn,
    onPick: (occursOn) => edit({ occursOn }),
    testID: 'etape-date',
  });

  const dayLabel = dayButtonLabel(entries.occursOn);
  return (
    <FormSheet
      title={step === null ? 'Ajouter une étape' : "Modifier l'étape"}
      actionLabel="Enregistrer"
      onSubmit={send}
      onClose={onClose}
      testID="etape"
      replacement={picker}
    >
      <QuoField
        value={entries.label}
        onChangeText={(label) => edit({ label })}
        decoration={{ labelText: 'Libellé' }}
        capitalization="sentences"
        testID="etape-libelle"
      />
      {suggestions.length > 0 ? (
        <View style={styles.chips}>
          {suggestions.map((suggestion, index) => {
            const label = format.field(suggestion, 'label');
            return <QuoChip key={`${label}#${index}`} label={label} selected={false} onTap={() => edit({ label })} testID={`etape-suggestion-${index}`} />;
          })}
        </View>
      ) : null}
      <OutlinedButton
        label={dayLabel}
        accessibilityLabel={dayLabel === CHOOSE_DAY ? dayLabel : `Date : ${dayLabel}`}
        onPress={open}
        testID="etape-date"
      />
      <QuoDropdown label="Statut" value={entries.status} entries={STEP_STATUSES} onChange={(status) => edit({ status })} testID="etape-statut" />
      <QuoField
        value={entries.comment}
        onChangeText={(comment) => edit({ comment })}
        decoration={{ labelText: 'Commentaire (facultatif)' }}
        capitalization="sentences"
        maxLines={3}
        testID="etape-commentaire"
      />
      <QuoSwitchTile
        title="Visible par le client"
        subtitle={VISIBLE_LINE}
        value={entries.visibleClient}
        onChange={(visibleClient) => edit({ visibleClient })}
        testID="etape-visible"
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
