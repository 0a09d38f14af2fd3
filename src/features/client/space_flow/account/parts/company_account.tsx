/** The company's account page: its title, the fine print, eight links and logout. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { audienceColor } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { useFigmaScrollBottom } from '../../../../../widgets/figma';
import { DeontologyNote, SoftCard } from '../../../../../widgets/cards';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { COMPANY_LINKS, type AccountTarget, type CompanyLink } from '../texts';
import { LogoutButton } from './logout_button';

export interface CompanyAccountProps {
  onOpen: (target: AccountTarget) => void;
  onLogout: () => void;
  /**
   * True while the logout runs, after the confirmation; the button is then disabled and shows its
   * waiting label.
   */
  loggingOut: boolean;
}

/**
 * The cards follow the order of `COMPANY_LINKS`. Keys come from the test ID because two links can
 * share a target, so the target would not be unique.
 */
export function CompanyAccount({ onOpen, onLogout, loggingOut }: CompanyAccountProps) {
  // Combined with the static column style, which sets the side and top paddings but leaves the
  // bottom to this value.
  const scrollBottom = useFigmaScrollBottom();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: scrollBottom }]} testID="profil-entreprise">
      <QuoText type="titre1">Espace entreprise</QuoText>
      <DeontologyNote text="Quorel ne fournit aucun conseil juridique." />
      {COMPANY_LINKS.map((link) => (
        <LinkCard key={link.testID} link={link} onOpen={onOpen} />
      ))}
      <LogoutButton onPress={onLogout} busy={loggingOut} tone="plain" />
    </ScrollView>
  );
}

/**
 * The card has no padding of its own: the pressable carries it, so taps count right up to the
 * edge. The target goes back to the page through `onOpen`, which does the navigation.
 */
function LinkCard({ link, onOpen }: { link: CompanyLink; onOpen: (target: AccountTarget) => void }) {
  return (
    <SoftCard padding={0}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link.label}
        onPress={() => onOpen(link.target)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        testID={link.testID}
      >
        <QuoIcon name={link.icon} size={20} color={audienceColor('entrepreneur')} />
        <View style={styles.label}>
          <QuoText type="corpsFort">{link.label}</QuoText>
        </View>
        <QuoIcon name="chevron-right" size={20} color={colors.grey} />
      </Pressable>
    </SoftCard>
  );
}

/**
 * `label` takes the space between the two icons, which keeps the chevron at the end of the row.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 12 },
  label: { flex: 1 },
  pressed: { opacity: 0.82 },
});
