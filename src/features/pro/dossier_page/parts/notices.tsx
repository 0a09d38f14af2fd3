/**
 * Under the header: what failed, what the dossier's state means for it
 * (cancelled, closed with its internal reason), and the way to close or
 * reopen it.
 */
import { StyleSheet, View } from 'react-native';
import { ErrorBanner, SoftCard } from '../../../../widgets/cards';
import { OutlinedButton } from '../../../../widgets/buttons';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { isClosed, type DossierState } from '../state';
import { CANCELLED_NOTICE, closedNotice } from '../texts';

export interface NoticesProps {
  state: DossierState;
  onRetry: () => void;
  onClose: () => void;
  onReopen: () => void;
}

export function Notices({ state, onRetry, onClose, onReopen }: NoticesProps) {
  const closed = isClosed(state);
  return (
    <View style={styles.notices}>
      {state.error !== null ? (
        // A load that failed can be tried again; an action's failure is said where it happened.
        state.loadFailed ? (
          <ReadFailure error={state.error} onRetry={onRetry} testID="dossier-erreur" />
        ) : (
          <ErrorBanner text={state.error} testID="dossier-erreur" />
        )
      ) : null}
      {state.kind === 'annule' ? (
        <SoftCard>
          <QuoText type="petit" testID="dossier-annule">
            {CANCELLED_NOTICE}
          </QuoText>
        </SoftCard>
      ) : null}
      {closed ? (
        <SoftCard>
          <View style={styles.closed}>
            <QuoText type="petitFort" testID="dossier-clos">
              {closedNotice(state.closedAt ?? '')}
            </QuoText>
            {state.closeReason !== '' ? (
              <QuoText type="legende" numberOfLines={4} testID="dossier-motif">
                {`Motif interne : ${state.closeReason}`}
              </QuoText>
            ) : null}
          </View>
        </SoftCard>
      ) : null}
      {closed ? (
        <OutlinedButton label="Rouvrir le dossier" onPress={onReopen} disabled={state.busy} testID="rouvrir-dossier" />
      ) : (
        <OutlinedButton label="Clôturer le dossier" onPress={onClose} disabled={state.busy} testID="cloturer-dossier" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { gap: 12 },
  closed: { gap: 4 },
});
