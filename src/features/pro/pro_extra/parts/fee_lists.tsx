/** Below the fee form: the history of its changes and the conventions clients have signed. */
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { _historyLine } from '../fee_rules';

/** How many revisions show before "Tout voir". */
export const HISTORY_SHOWN = 6;

/**
 * The parent holds `expanded`; the button only asks for it to be flipped. Revisions are shown in
 * the order received, with no sorting here, so the collapsed view shows the most recent ones only
 * if the caller puts them first. The button appears above `HISTORY_SHOWN` entries: with 6
 * revisions there is none, with 8 the collapsed list shows 6 and the button reveals the other 2.
 */
export function FeeHistory({ history, expanded, onToggle }: { history: readonly JsonObject[]; expanded: boolean; onToggle: () => void }) {
  // `slice` accepts a list shorter than the limit and returns all of it, so no length check is
  // needed.
  const shown = expanded ? history : history.slice(0, HISTORY_SHOWN);
  return (
    <View style={styles.section} testID="fee-history">
      <QuoText type="titre3" accessibilityRole="header">
        Historique
      </QuoText>
      {history.length === 0 ? (
        <QuoText type="petit">Aucune modification enregistrée.</QuoText>
      ) : (
        shown.map((revision, index) => (
          <QuoText key={index} type="petit" testID={`fee-history-${index}`}>
            {_historyLine(revision)}
          </QuoText>
        ))
      )}
      {history.length > HISTORY_SHOWN ? (
        <TextButton label={expanded ? 'Réduire' : 'Tout voir'} onPress={onToggle} testID="fee-history-toggle" />
      ) : null}
    </View>
  );
}

/**
 * An empty field counts as absent. Without a signing date the words " le …" are dropped whole, and
 * a missing rate becomes a dash: a `vatRate` of 20 and no date give "Signée · TVA 20 %", neither
 * gives "Signée · TVA — %". The date is printed as `format.field` returns it.
 */
function conventionLine(convention: JsonObject): string {
  const signedAt = format.field(convention, 'signedAt');
  const vat = format.field(convention, 'vatRate');
  return `Signée${signedAt !== '' ? ` le ${signedAt}` : ''} · TVA ${vat !== '' ? vat : '—'} %`;
}

/**
 * Draws one block per client, with one card per convention. Only an empty `groups` brings up the
 * hint: a group whose `conventions` yields no items still shows the client's name, with no card
 * under it.
 */
export function SignedConventions({ groups }: { groups: readonly JsonObject[] }) {
  return (
    <View style={styles.section} testID="fee-signed">
      <QuoText type="titre3" accessibilityRole="header">
        Conventions signées
      </QuoText>
      {groups.length === 0 ? (
        <EmptyHint title="Aucune convention signée" text="L’historique regroupe les conventions signées, client par client." icon="inbox" />
      ) : (
        groups.map((group, index) => (
          <View key={index} style={styles.group} testID={`fee-signed-${index}`}>
            <QuoText type="petitFort" numberOfLines={1} ellipsizeMode="tail">
              {format.field(group, 'clientName')}
            </QuoText>
            {format.mapList(group.conventions).map((convention, row) => (
              <SoftCard key={row} padding={12}>
                <QuoText type="petit" numberOfLines={2} ellipsizeMode="tail">
                  {conventionLine(convention)}
                </QuoText>
              </SoftCard>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The gap inside a group is smaller than the one between groups, 6 against 8, so the cards sit
 * closer to their own client's name.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  group: { gap: 6 },
});
