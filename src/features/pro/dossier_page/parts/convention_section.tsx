/**
 * The fee convention's two buttons, after the documents: generate it from
 * the cabinet's fee schedule and send it for signature (where the server
 * offers it), or deposit the professional's own PDF text. Each opens its
 * form, which keeps what was typed when the server refuses it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as format from '../../../../format';
import { openSheet } from '../../../../widgets/sheet_host';
import { OutlinedButton } from '../../../../widgets/buttons';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoSwitchTile } from '../../../../widgets/switch';
import { CONVENTION_START, depositBody, generationBody, VAT_RATES, vatRateOf, type ConventionEntries } from '../convention';
import type { RunOutcome } from '../runner';
import { FormSheet } from './form_sheet';
import type { DossierSectionProps } from './section_props';

/**
 * Each form gets a callback that turns its body into an action and passes it to the page's `run`;
 * the outcome travels back to the form, which closes or shows the error. Depositing does not
 * depend on `conventionAvailable`, and both buttons are disabled while the page is busy.
 */
export function ConventionSection({ state, run, actions }: DossierSectionProps) {
  const generate = () => void showConventionForm(true, (body) => run(actions.generateConvention(body)));
  const deposit = () => void showConventionForm(false, (body) => run(actions.depositConvention(body)));
  return (
    <View style={styles.buttons}>
      {state.conventionAvailable ? (
        <OutlinedButton label="Générer et envoyer la convention à signer" onPress={generate} disabled={state.busy} testID="convention-generer" />
      ) : null}
      <OutlinedButton label="Déposer une convention PDF" onPress={deposit} disabled={state.busy} testID="convention-deposer" />
    </View>
  );
}

/**
 * Resolves to the outcome, not to nothing, because `FormSheet` reads `done` to close and `error`
 * to stay open with a message.
 */
type Submit = (body: format.JsonObject) => Promise<RunOutcome>;

/**
 * Serves both buttons: `generate` picks the title, the fields and the body builder. Comparing with
 * `true` turns any other result of the sheet into false.
 */
function showConventionForm(generate: boolean, submit: Submit): Promise<boolean> {
  return openSheet<boolean>((close) => <ConventionForm generate={generate} submit={submit} onClose={close} />).then((done) => done === true);
}

/**
 * The dropdown works on strings, so the rate goes in through `String` and comes back through
 * `vatRateOf`.
 */
function ConventionForm({ generate, submit, onClose }: { generate: boolean; submit: Submit; onClose: (done: boolean) => void }) {
  // A copy for each opening: edits never reach the shared `CONVENTION_START`, and a form opened
  // again starts from its values.
  const [entries, setEntries] = useState<ConventionEntries>(() => ({ ...CONVENTION_START }));
  // Merges into the latest entries, so changing the rate keeps the file name and the text, and two
  // edits in one batch both count.
  const edit = (change: Partial<ConventionEntries>) => setEntries((current) => ({ ...current, ...change }));
  const send = () => submit(generate ? generationBody(entries) : depositBody(entries));
  return (
    <FormSheet
      title={generate ? 'Générer la convention' : 'Déposer une convention'}
      actionLabel="Enregistrer"
      onSubmit={send}
      onClose={onClose}
      testID="convention"
    >
      <QuoDropdown label="TVA" value={String(entries.vatRate)} entries={VAT_RATES} onChange={(value) => edit({ vatRate: vatRateOf(value) })} testID="convention-tva" />
      {generate ? null : (
        <>
          <QuoField value={entries.filename} onChangeText={(filename) => edit({ filename })} decoration={{ labelText: 'Nom du fichier' }} testID="convention-fichier" />
          <QuoField
            value={entries.pdf}
            onChangeText={(pdf) => edit({ pdf })}
            decoration={{ labelText: 'PDF (le contenu commence par %PDF)' }}
            autocorrect={false}
            minLines={2}
            maxLines={4}
            testID="convention-pdf"
          />
          <QuoSwitchTile title="Envoyer à signer" value={entries.send} onChange={(send) => edit({ send })} testID="convention-envoyer" />
        </>
      )}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12 },
});
