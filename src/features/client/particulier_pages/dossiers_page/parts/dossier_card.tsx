/**
 * One dossier of the dossiers tab: who and what, its state, the frieze of
 * its steps and their history, and the two ways into its conversation.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../../tokens';
import { DossierFrise, DossierHistorique } from '../../../../../widgets/dossier_frise';
import { OutlinedButton } from '../../../../../widgets/buttons';
import { QuoBadge } from '../../../../../widgets/chips';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import type { DossierSummary } from '../../../dossier_summary';
import { usableId } from '../../../shared/ids';
import { dossierCard } from '../cards';

/**
 * The card keeps no state of its own: what it shows comes from the dossier, and presses go back
 * through onOpen.
 */
export interface DossierCardProps {
  dossier: DossierSummary;
  /** Opens the dossier's conversation under the given title. */
  onOpen: (appointmentId: string, title: string) => void;
  /**
   * Also the prefix of the inner parts' test IDs, such as "-titre" or "-etat", so it has to differ
   * from one card to the next.
   */
  testID: string;
}

/**
 * Texts and badge come ready from dossierCard, so this component only lays them out. The two
 * buttons share one opener that takes the title and returns the press handler, so they open the
 * same appointment under "Documents" or "Messages".
 */
function DossierCardView({ dossier, onOpen, testID }: DossierCardProps) {
  const theme = useQuoTheme();
  const facts = dossierCard(dossier);
  // A dossier that names no appointment has no conversation to open.
  const open = usableId(dossier.appointmentId) ? (title: string) => () => onOpen(dossier.appointmentId, title) : null;
  // The frieze is drawn even with no steps, while the divider, heading and history need at least
  // one. Without a usable appointment id the buttons get no press handler, which shows them
  // disabled instead of removing them. Their accessibility labels add the dossier's title, since
  // "Message" alone would sound the same on every card.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={[styles.square, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
          <QuoIcon name="folder" size={20} color={theme.colors.primary} />
        </View>
        <View style={styles.lines}>
          <QuoText type="corpsFort" numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-titre`}>
            {facts.title}
          </QuoText>
          <QuoText type="petit" numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-sous-titre`}>
            {facts.subtitle}
          </QuoText>
        </View>
        <QuoBadge label={facts.badge.label} icon={facts.badge.icon} tone={facts.badge.tone} testID={`${testID}-etat`} />
      </View>
      <DossierFrise steps={dossier.steps} testID={`${testID}-frise`} />
      {dossier.steps.length > 0 ? (
        <>
          <View style={styles.divider} />
          <QuoText type="petitFort" color={colors.grey} accessibilityRole="header">
            Historique
          </QuoText>
          <DossierHistorique events={dossier.steps} testID={`${testID}-historique`} />
        </>
      ) : null}
      <View style={styles.buttons}>
        <OutlinedButton
          label="Documents"
          onPress={open ? open('Documents') : undefined}
          accessibilityLabel={`Documents, ${facts.title}`}
          style={styles.button}
          testID={`${testID}-documents`}
        />
        <OutlinedButton
          label="Message"
          onPress={open ? open('Messages') : undefined}
          accessibilityLabel={`Message, ${facts.title}`}
          style={styles.button}
          testID={`${testID}-message`}
        />
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly. It skips a redraw only while the page passes the same dossier
 * object and the same onOpen; the test ID is a string and compares by value.
 */
export const DossierCard = memo(DossierCardView);

/**
 * The text column takes the width left by the folder square and the badge, so long titles wrap and
 * are cut after two lines. The two buttons split their row equally.
 */
const styles = StyleSheet.create({
  card: { gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  divider: { height: 1, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 36 },
});
