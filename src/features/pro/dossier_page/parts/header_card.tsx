/**
 * The header card: who the dossier is for and since when, its state, its
 * title, reference and law domain, the lawyer attached, and the frieze of
 * its steps.
 */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { DossierFrise } from '../../../../widgets/dossier_frise';
import { QuoBadge } from '../../../../widgets/chips';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { TextButton } from '../../../../widgets/buttons';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import type { DossierState } from '../state';
import { openedLine, STEPS_UNREAD, UNTITLED } from '../texts';

/**
 * The client's name and the start come from the caller, separately from the dossier's state. The
 * card opens no form itself: the two callbacks report the press to the page.
 */
export interface HeaderCardProps {
  clientName: string;
  startsAt: string;
  state: DossierState;
  onEditTitle: () => void;
  onTransfer: () => void;
}

/** A change of lawyer is offered when the server allows one and someone else than the current lawyer is listed. */
export function transferOffered(state: DossierState): boolean {
  // Comparing with `true` counts a lawyer without a `current` flag as someone else. A list holding
  // only the current lawyer gives false, and so does an empty one, since `some` then finds nobody.
  return state.canTransfer && state.lawyers.some((lawyer) => lawyer.current !== true);
}

/**
 * Missing values are treated by kind: an empty title shows `UNTITLED`, an empty reference or
 * lawyer name drops its line, and the domain line is drawn in any case. `stepsRead` decides both
 * the title button and the frieze, which gives way to `STEPS_UNREAD` so that unread steps are not
 * taken for a dossier without steps.
 */
export function HeaderCard({ clientName, startsAt, state, onEditTitle, onTransfer }: HeaderCardProps) {
  const theme = useQuoTheme();
  // Only `en_cours` counts as open; any other kind gets the lock and the neutral tone.
  const open = state.kind === 'en_cours';
  // The wording is worked out apart from the icon and tone, from the kind and the closing date, so
  // a new kind has to be considered in both places.
  const badge = format.dossierStatusLabel({ status: state.kind, closedAt: state.closedAt });
  return (
    <SoftCard testID="dossier-entete">
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: theme.colors.primaryContainer }]}>
            <QuoIcon name="folder" size={20} color={theme.colors.primary} />
          </View>
          <View style={styles.who}>
            <QuoText type="corpsFort" numberOfLines={2} testID="dossier-client">
              {clientName}
            </QuoText>
            <QuoText type="petit" numberOfLines={2} testID="dossier-ouverture">
              {openedLine(startsAt)}
            </QuoText>
          </View>
          <QuoBadge label={badge} icon={open ? 'circle' : 'lock'} tone={open ? 'info' : 'neutral'} testID="dossier-etat" />
        </View>
        <QuoText type="corpsFort" numberOfLines={2} testID="dossier-intitule">
          {state.title === '' ? UNTITLED : state.title}
        </QuoText>
        {state.reference !== '' ? (
          <QuoText type="petit" numberOfLines={1} testID="dossier-reference">
            {`N° ${state.reference}`}
          </QuoText>
        ) : null}
        <QuoText type="petit" numberOfLines={2} testID="dossier-domaine">
          {`Domaine : ${state.specialty}`}
        </QuoText>
        {/* Until a steps answer is read the title is not known: rewriting it could erase it. */}
        {state.stepsRead ? (
          <View style={styles.action}>
            <TextButton label="Modifier l'intitulé" onPress={onEditTitle} disabled={state.busy} testID="modifier-intitule" />
          </View>
        ) : null}
        {state.lawyerName !== '' ? (
          <QuoText type="petit" numberOfLines={1} testID="avocat-rattache">
            {`Avocat rattaché : ${state.lawyerName}`}
          </QuoText>
        ) : null}
        {transferOffered(state) ? (
          <View style={styles.action}>
            <TextButton label="Changer d'avocat" onPress={onTransfer} disabled={state.busy} testID="transferer-avocat" />
          </View>
        ) : null}
        {state.stepsRead ? (
          <DossierFrise steps={state.steps} testID="dossier-frise" />
        ) : (
          <QuoText type="legende" testID="dossier-frise-illisible">
            {STEPS_UNREAD}
          </QuoText>
        )}
      </View>
    </SoftCard>
  );
}

/**
 * `who` takes the width left between the 40-point tile and the badge, so a long name wraps there
 * instead of pushing the badge out. `action` is a row so that its button keeps its own width; in
 * the card's column it would be stretched across.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, gap: 2 },
  action: { flexDirection: 'row' },
});
