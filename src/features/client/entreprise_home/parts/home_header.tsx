/**
 * The company home's header: the space's chip, the greeting and the company
 * line on the left; the notifications and the account avatar on the right.
 */
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { AvatarBubble } from '../../../../widgets/avatar';
import { MetaChip } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { BellButton } from '../../shared/bell_button';
import { companyLine, greeting, homeAvatarInitials } from '../entries';
import type { HomePart } from '../load';

export interface HomeHeaderProps {
  /**
   * The raw company record; the company line and the avatar's initials are both derived from it.
   */
  company: JsonObject;
  /**
   * Still wrapped in its read state, because the header is drawn even when the name was refused or
   * not read.
   */
  firstName: HomePart<string>;
  onAccount: () => void;
  onNotifications: () => void;
  onCompany: () => void;
}

export function HomeHeader({ company, firstName, onAccount, onNotifications, onCompany }: HomeHeaderProps) {
  const theme = useQuoTheme();
  // Only an "ok" part has a value to show. Any other state becomes an empty name, so the greeting
  // is still drawn and the header reports no error of its own.
  const name = firstName.state === 'ok' ? firstName.value : '';
  // Taken from the company, not from the first name, so a failed name read leaves the avatar and
  // its spoken label unchanged.
  const initials = homeAvatarInitials(company);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <MetaChip label="Espace entreprise" color={theme.colors.primary} icon="building-2" />
        <QuoText type="titre1" numberOfLines={1} accessibilityRole="header" testID="home-greeting">
          {greeting(name)}
        </QuoText>
        <QuoText type="petit" testID="home-company-line">
          {companyLine(company)}
        </QuoText>
        <TextButton label="Compte entreprise" onPress={onCompany} testID="home-open-company" />
      </View>
      <View style={styles.actions}>
        <BellButton onPress={onNotifications} testID="home-notifications" />
        <AvatarBubble initials={initials} size={32} textColor={theme.colors.primary} gradient={false} onTap={onAccount} accessibilityLabel={`Mon compte, ${initials}`} testID="home-avatar" />
      </View>
    </View>
  );
}

/**
 * The texts take the width the actions leave, which is what makes the greeting's single line cut
 * off rather than push the bell and the avatar out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 6, alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
