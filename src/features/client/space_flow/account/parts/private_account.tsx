/** The private person's account page: the identity block, four groups, the fine print and logout. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFigmaScrollBottom } from '../../../../../widgets/figma';
import * as format from '../../../../../format';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { DeontologyNote, ErrorBanner } from '../../../../../widgets/cards';
import { OutlinedButton } from '../../../../../widgets/buttons';
import { QuoText } from '../../../../../widgets/text';
import { ReadFailure } from '../../../../../widgets/read_failure';
import type { ReminderSwitch } from '../actions';
import { displayName, identityLine, PRIVATE_GROUPS, type AccountTarget } from '../texts';
import { AccountGroupCard } from './account_rows';
import { LogoutButton } from './logout_button';

/**
 * The component keeps no state of its own: the account, the failure wording, the reminders and the
 * logout flag come in as props, and taps go out through the callbacks.
 */
export interface PrivateAccountProps {
  /**
   * Null does not blank the page: the name falls back to "Mon profil" and the groups, the fine
   * print and the logout button are still drawn.
   */
  account: format.JsonObject | null;
  /** How the page's read failed, in words; empty when it did not. */
  failure: string;
  /**
   * Reachable only while failure is not empty, because the retry block is not drawn otherwise.
   */
  onRetry: () => void;
  /**
   * Handed whole to each group card; this component itself reads just its error, for the banner
   * under "Préférences".
   */
  reminders: ReminderSwitch;
  onOpen: (target: AccountTarget) => void;
  onLogout: () => void;
  loggingOut: boolean;
}

/**
 * The failure block sits between the identity and the groups instead of replacing them, so a
 * failed read still leaves the links and logout within reach.
 */
export function PrivateAccount({ account, failure, onRetry, reminders, onOpen, onLogout, loggingOut }: PrivateAccountProps) {
  const scrollBottom = useFigmaScrollBottom();
  // Worked out once for both the heading and the avatar, so the initials follow the "Mon profil"
  // fallback too.
  const name = displayName(account);
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: scrollBottom }]} testID="profil-particulier">
      <View style={styles.identity}>
        <AvatarBubble initials={format.personInitials(name)} size={72} gradient testID="account-avatar" />
        <QuoText type="titre2" align="center" testID="account-name">
          {name}
        </QuoText>
        <QuoText type="petit" align="center" testID="account-line">
          {identityLine(account)}
        </QuoText>
        <OutlinedButton label="Modifier le profil" onPress={() => onOpen('ProfileEdit')} style={styles.edit} testID="account-open-profile" />
      </View>
      {failure !== '' ? <ReadFailure error={failure} onRetry={onRetry} testID="account-lecture-erreur" /> : null}
      {PRIVATE_GROUPS.map((group) => (
        <AccountGroupCard
          key={group.title}
          group={group}
          reminders={reminders}
          onOpen={onOpen}
          footer={group.title === 'Préférences' && reminders.error !== null ? <ErrorBanner text={reminders.error} testID="account-reminders-erreur" /> : undefined}
        />
      ))}
      <DeontologyNote text="Quorel ne fournit aucun conseil juridique." />
      <LogoutButton onPress={onLogout} busy={loggingOut} tone="danger" />
    </ScrollView>
  );
}

/**
 * The column has no bottom padding here: it comes from a hook at render time and is merged after
 * this style.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  identity: { alignItems: 'center', gap: 6 },
  edit: { height: 36, alignSelf: 'center', minWidth: 160, marginTop: 6 },
});
