/**
 * The cabinet's fee schedule: its three modes with their amounts before and
 * after VAT, the result complement, the public mention, the history of its
 * changes, the fee-convention template and the conventions clients signed.
 *
 * The form is drawn once the schedule has been read; a failed read offers
 * to read again, never to save.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation } from '../../../navigation';
import { QuoSwitch } from '../../../widgets/switch';
import { DeontologyNote, ErrorBanner, SoftCard } from '../../../widgets/cards';
import { FilledButton } from '../../../widgets/buttons';
import { QuoField } from '../../../widgets/field';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { useIsShown, useRead } from '../../page_hooks';
import { loadFees } from './fees_load';
import { applySchedule, editAmount, feeUpdate, historyOf, switchMode, switchVat, type FeesState } from './fees_state';
import { FeeHistory, SignedConventions } from './parts/fee_lists';
import { FeeModeCard } from './parts/fee_mode_card';

const DEONTOLOGY =
  "Les honoraires sont fixés par l'avocat. Quorel ne prélève aucune commission. Un complément de résultat n'existe qu'avec une part fixe : le pacte de quota litis est interdit.";
const AMBER = '#B45309';

// The return type is written out: the page's route type comes from the route table, which holds the page itself.
export function ProFeesPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const read = useRead((current) => loadFees(client, current), [client]);
  // With no earlier page in the stack, canGoBack is false and the press does nothing; a bare
  // goBack would dispatch an action that no navigator handles.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <QuoPage title="Honoraires" backLabel="Plus" onBack={leave} read={read} failureTestID="fee-read-error" testID="fees-page">
      {(loaded) => <FeesForm loaded={loaded} />}
    </QuoPage>
  );
}

/**
 * Holds the whole form in one FeesState. Edits go through the pure functions of fees_state with
 * functional updates, so two changes made before a redraw add up instead of the second erasing the
 * first. `save` and `convention` share the one error line: starting either clears what the other
 * had reported.
 */
function FeesForm({ loaded }: { loaded: FeesState }): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  // `loaded` only seeds the state when the form mounts. A later value of the prop would not
  // replace what the user has typed; after that, the server's values come in through applySchedule
  // in `save`.
  const [state, setState] = useState(loaded);
  // Presses that come before the page is drawn again must not send twice.
  const saving = useRef(false);
  // Separate from `saving`, so a template can be asked for while a save is under way. The
  // convention button is not drawn disabled, so this ref alone stops a second press.
  const templating = useRef(false);
  const setError = (error: string | null) => setState((s) => ({ ...s, error }));

  // Checks the form, sends it, then reads the history again and puts both answers into the state
  // in one update. The body comes from the state of the render whose button was pressed: what is
  // typed during the request stays in the form but is not sent.
  const save = async () => {
    if (saving.current) return;
    // Nothing goes out unless the whole form can be read. Amounts are checked for switched-off
    // modes too, so an unreadable text there blocks the save. The rate is checked only while the
    // complement is on: 0 or 10001 basis points is refused, 1 and 10000 pass.
    const update = feeUpdate(state);
    if (!update.ok) {
      setError(update.error);
      return;
    }
    // Taken only after the checks, since the early return above lies outside the try and would
    // leave the lock held. The ref changes at once, whereas `state.saving`, which disables the
    // button and changes its label, takes effect only with the next render.
    saving.current = true;
    setState((s) => ({ ...s, saving: true, error: null }));
    try {
      const answer = await client.updateFeeSchedule(update.body);
      // The page may have been left during the request. This return still passes through the
      // finally block, so the ref is released.
      if (!isShown()) return;
      if (!answer.ok) {
        setState((s) => ({ ...s, saving: false, error: format.apiError(answer, "Le barème n'a pas été enregistré.") }));
        return;
      }
      // The schedule is saved: a history that cannot be read again leaves the former one, without a word.
      const revisions = await client.listFeeRevisions().catch(() => null);
      // Asked again because the history read is a second wait during which the page can be left.
      if (!isShown()) return;
      // Works on the latest state, not on the one that was sent. Fields the answer names take the
      // server's values; those it leaves out keep their current text, including edits made during
      // the wait.
      setState((s) => {
        const next = applySchedule(s, answer.body);
        // `revisions` is null when the read raised and has `ok` false when it was refused; either
        // way the history already in the state stays, as applySchedule does not touch it.
        return { ...next, history: revisions?.ok ? historyOf(revisions.body) : next.history, saving: false };
      });
    } catch (error) {
      // Reached when the update itself raises; a raised history read has its own catch and never
      // reports a saved schedule as failed.
      if (isShown()) setState((s) => ({ ...s, saving: false, error: failureMessage(error) }));
    } finally {
      saving.current = false;
    }
  };

  // Asks the server for the template and opens it on its own page. The request body is empty, so
  // edits not yet saved are not passed along.
  const convention = async () => {
    if (templating.current) return;
    templating.current = true;
    setError(null);
    try {
      const answer = await client.feeConvention({});
      if (!isShown()) return;
      if (!answer.ok) {
        setError(format.apiError(answer, "La convention n'a pas pu être générée."));
        return;
      }
      // Both texts travel as route parameters, so the next page receives them from here.
      navigation.navigate('FeeConvention', { notice: format.field(answer.body, 'notice'), text: format.field(answer.body, 'text') });
    } catch (error) {
      if (isShown()) setError(failureMessage(error));
    } finally {
      templating.current = false;
    }
  };

  // `keyboardShouldPersistTaps` lets a button or switch take the first tap while the keyboard is
  // open, instead of that tap only closing it. Turning the complement off hides its two fields but
  // keeps their texts in the state: feeUpdate then leaves the rate out and still sends the basis.
  return (
    <ScrollView testID="honoraires-liste" contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
      <DeontologyNote text={DEONTOLOGY} />
      {state.error !== null ? <ErrorBanner text={state.error} id="fee-erreur" testID="fee-error" /> : null}
      <QuoText type="petit" testID="fee-short">
        {state.feeShort !== '' ? `Prix affiché : ${state.feeShort}` : 'Pas de montant court : la fiche affiche la tuile Honoraires.'}
      </QuoText>
      {state.modes.map((mode) => (
        <FeeModeCard
          key={mode.code}
          mode={mode}
          onSwitch={(on) => setState((s) => switchMode(s, mode.code, on))}
          onVat={(on) => setState((s) => switchVat(s, mode.code, on))}
          onAmount={(which, text) => setState((s) => editAmount(s, mode.code, which, text))}
        />
      ))}
      <SoftCard>
        <View style={styles.row}>
          <QuoText type="corpsFort" style={styles.grow}>
            Honoraire complémentaire de résultat
          </QuoText>
          <QuoSwitch
            value={state.complement}
            onChange={(complement) => setState((s) => ({ ...s, complement }))}
            accessibilityLabel="Honoraire complémentaire de résultat"
            testID="fee-result"
          />
        </View>
        {state.complement ? (
          <View style={styles.complement}>
            <QuoField
              value={state.rate}
              onChangeText={(rate) => setState((s) => ({ ...s, rate }))}
              decoration={{ labelText: 'Taux (%)' }}
              keyboardType="decimal-pad"
              inputMode="decimal"
              testID="fee-result-rate"
            />
            <QuoField value={state.basis} onChangeText={(basis) => setState((s) => ({ ...s, basis }))} decoration={{ labelText: 'Précision' }} maxLines={3} testID="fee-result-basis" />
            <QuoText type="petit" color={AMBER}>
              Le pacte de quota litis (honoraire exclusivement au résultat) est interdit.
            </QuoText>
          </View>
        ) : null}
      </SoftCard>
      <QuoField value={state.mention} onChangeText={(mention) => setState((s) => ({ ...s, mention }))} decoration={{ labelText: 'Mention publique' }} maxLines={3} testID="fee-mention" />
      <FilledButton label={state.saving ? 'Enregistrement…' : 'Enregistrer'} onPress={() => void save()} disabled={state.saving} testID="fee-save" />
      <FeeHistory history={state.history} expanded={state.expanded} onToggle={() => setState((s) => ({ ...s, expanded: !s.expanded }))} />
      <FilledButton label="Générer la convention d’honoraires" onPress={() => void convention()} testID="fee-convention" />
      <SignedConventions groups={state.conventions} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  complement: { gap: 12, marginTop: 12 },
});
