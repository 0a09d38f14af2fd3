/**
 * The steps section: one card per step, in the server's order, with its
 * day, status and whether the client sees it; while the dossier is open,
 * each card moves, edits and deletes its step. A closed dossier's cards only
 * show.
 */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { colors } from '../../../../tokens';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { isClosed, type DossierState } from '../state';
import { stepLine, visibleToClient } from '../steps';
import { STEPS_UNREAD } from '../texts';
import { IconAction } from './icon_action';

/**
 * Neither handler is called with a request or a dialog in mind: the section reports what was
 * tapped, and the page opens the form, asks for confirmation and sends through its runner.
 */
export interface StepsSectionProps {
  state: DossierState;
  /**
   * `index` is a position in `state.steps` and `delta` is -1 for up, 1 for down. The page applies
   * both to that same list, so the cards must be drawn from it unsorted and unfiltered.
   */
  onMove: (index: number, delta: -1 | 1) => void;
  onEdit: (step: format.JsonObject) => void;
  onRemove: (step: format.JsonObject) => void;
}

export function StepsSection({ state, onMove, onEdit, onRemove }: StepsSectionProps) {
  // This test has to come before the one on length: a step list that was not read says nothing
  // about how many steps exist, and showing "Aucune étape" for it would mislead the reader.
  if (!state.stepsRead) {
    return (
      <SoftCard>
        <QuoText type="petit" testID="etapes-illisibles">
          {STEPS_UNREAD}
        </QuoText>
      </SoftCard>
    );
  }
  if (state.steps.length === 0) {
    return (
      <EmptyHint
        title="Aucune étape"
        text="Ajoutez une étape datée. Le libellé est libre ; les suggestions ne sont pas obligatoires."
        testID="etapes-vide"
      />
    );
  }
  // Closing a dossier takes the controls off the cards altogether, while a running action leaves
  // them drawn but disabled. That is why the cards receive `controls` and `busy` separately.
  const editable = !isClosed(state);
  return (
    <View style={styles.list}>
      {state.steps.map((step, index) => (
        <StepCard
          key={`${format.field(step, 'id')}#${index}`}
          step={step}
          index={index}
          last={index === state.steps.length - 1}
          controls={editable}
          busy={state.busy}
          onMove={onMove}
          onEdit={onEdit}
          onRemove={onRemove}
        />
      ))}
    </View>
  );
}

interface StepCardProps {
  step: format.JsonObject;
  index: number;
  /**
   * Worked out by the section, since a card does not see the list. With three steps, the card at
   * index 2 is last and cannot go down; with a single step, index 0 is both first and last, so
   * both arrows are disabled.
   */
  last: boolean;
  controls: boolean;
  busy: boolean;
  onMove: StepsSectionProps['onMove'];
  onEdit: StepsSectionProps['onEdit'];
  onRemove: StepsSectionProps['onRemove'];
}

/**
 * Keeps no state of its own: what it shows is read from `step` on each render, so a card changes
 * when the page hands down a new list.
 */
function StepCard({ step, index, last, controls, busy, onMove, onEdit, onRemove }: StepCardProps) {
  const primary = useQuoTheme().colors.primary;
  const label = format.field(step, 'label');
  const visible = visibleToClient(step);
  const comment = format.field(step, 'comment');
  // A step the server gave no id cannot be named in a request.
  const named = format.field(step, 'id') !== '';
  // Test names follow the position, not the step's id: the up arrow of the third card is
  // `etape-2-monter`. After a move, the same name therefore points at whichever step now stands
  // there.
  const key = (part: string) => `etape-${index}-${part}`;
  return (
    <SoftCard testID={`etape-${index}`}>
      <View style={styles.card}>
        <View style={styles.row}>
          <QuoText type="petitFort" numberOfLines={2} style={styles.label} testID={key('libelle')}>
            {label}
          </QuoText>
          <View accessible accessibilityRole="image" accessibilityLabel={visible ? 'Visible par le client' : 'Interne'} testID={key('visibilite')}>
            <QuoIcon name={visible ? 'eye' : 'eye-off'} size={18} color={visible ? primary : colors.grey} />
          </View>
        </View>
        <QuoText type="legende" numberOfLines={1} testID={key('ligne')}>
          {stepLine(step)}
        </QuoText>
        {comment !== '' ? (
          <QuoText type="petit" numberOfLines={3} testID={key('commentaire')}>
            {comment}
          </QuoText>
        ) : null}
        {controls ? (
          <View style={styles.controls}>
            <IconAction icon="chevron-up" label={`Monter « ${label} »`} onPress={() => onMove(index, -1)} disabled={busy || index === 0} testID={key('monter')} />
            <IconAction icon="chevron-down" label={`Descendre « ${label} »`} onPress={() => onMove(index, 1)} disabled={busy || last} testID={key('descendre')} />
            <View style={styles.spacer} />
            <TextButton label="Modifier" accessibilityLabel={`Modifier « ${label} »`} onPress={() => onEdit(step)} disabled={busy || !named} testID={key('modifier')} />
            <TextButton label="Supprimer" accessibilityLabel={`Supprimer « ${label} »`} onPress={() => onRemove(step)} disabled={busy || !named} testID={key('supprimer')} />
          </View>
        ) : null}
      </View>
    </SoftCard>
  );
}

/**
 * The growing `label` takes the width the eye icon leaves, so a long label wraps instead of
 * pushing the icon out. The growing `spacer` keeps the arrows on the left and the two text buttons
 * on the right.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  spacer: { flex: 1 },
});
