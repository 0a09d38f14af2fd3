/**
 * "Se déconnecter" at the foot of the account page: red on its light tint for
 * a private person, the space's own filled button for a company.
 */
import { Pressable, StyleSheet } from 'react-native';
import { QuoType, tinted } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { FilledButton } from '../../../../../widgets/buttons';
import { QuoText } from '../../../../../widgets/text';

export function LogoutButton({ onPress, busy, tone }: { onPress: () => void; busy: boolean; tone: 'danger' | 'plain' }) {
  const label = busy ? 'Patientez…' : 'Se déconnecter';
  if (tone === 'plain') return <FilledButton label={label} onPress={onPress} disabled={busy} testID="account-logout" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed || busy ? styles.dimmed : null]}
      testID="account-logout"
    >
      <QuoText style={tinted(QuoType.bouton, colors.error)}>{label}</QuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: 12, backgroundColor: colors.errorContainer, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  dimmed: { opacity: 0.7 },
});
