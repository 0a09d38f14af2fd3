/**
 * The top of the private person's home: the space's pill, today's date on the
 * Paris wall clock and the greeting; the bell and the account avatar.
 */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { audienceColor, audienceSoft } from '../../../../../theme';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { BellButton } from '../../../shared/bell_button';

/**
 * The words to show arrive ready made: the component prints `greeting` and `initials` as they
 * stand and works out only the colours and the date. `accountType` picks colours and nothing else,
 * so the pill reads "Espace particulier" whatever its value.
 */
export interface HomeHeaderProps {
  accountType: string;
  greeting: string;
  initials: string;
  onNotifications: () => void;
  onAccount: () => void;
}

/**
 * The date is read from `format.now()` during render and no timer runs here, so a header left open
 * past midnight shows the new day only once something renders it again.
 */
export function HomeHeader({ accountType, greeting, initials, onNotifications, onAccount }: HomeHeaderProps) {
  const colour = audienceColor(accountType);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={[styles.pill, { backgroundColor: audienceSoft(accountType) }]}>
          <QuoIcon name="user" size={14} color={colour} />
          <QuoText type="petitFort" color={colour} numberOfLines={1}>
            Espace particulier
          </QuoText>
        </View>
        <QuoText type="petit" testID="home-date">
          {format.longDate(format.now())}
        </QuoText>
        <QuoText type="titre1" accessibilityRole="header" testID="home-greeting">
          {greeting}
        </QuoText>
      </View>
      <View style={styles.actions}>
        <BellButton onPress={onNotifications} testID="home-notifications" />
        <AvatarBubble initials={initials} size={32} gradient onTap={onAccount} accessibilityLabel={`Mon compte, ${initials}`} testID="client-open-account" />
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the bell and avatar leave. Its `flex-start` keeps the pill as wide as
 * its words, and `maxWidth` stops a long pill at the column's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, maxWidth: '100%' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
