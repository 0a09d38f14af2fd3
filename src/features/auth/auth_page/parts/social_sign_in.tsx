/** The social sign-in buttons of the login form, and the local demonstration panel. */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../tokens';
import { FilledButton, OutlinedButton } from '../../../../widgets/buttons';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import { PROVIDERS } from '../requests';

/**
 * The ids in providers are matched exactly against those of PROVIDERS, and onStart gets the id
 * back, not the label.
 */
export interface SocialButtonsProps {
  providers: readonly string[];
  busy: boolean;
  onStart: (provider: string) => void;
}

/**
 * Walks PROVIDERS and keeps what the caller lists, so order and labels come from PROVIDERS. An id
 * unknown there gives no button, and one listed twice still gives a single button. With an empty
 * list the divider is drawn alone.
 */
export function SocialButtons({ providers, busy, onStart }: SocialButtonsProps) {
  return (
    <View style={styles.column}>
      <View style={styles.divider}>
        <View style={styles.line} />
        <QuoText type="petit" color={colors.lightGrey}>
          ou continuer avec
        </QuoText>
        <View style={styles.line} />
      </View>
      {PROVIDERS.filter((p) => providers.includes(p.id)).map((p) => (
        <OutlinedButton
          key={p.id}
          label={`Continuer avec ${p.label}`}
          onPress={() => onStart(p.id)}
          disabled={busy}
          testID={`social-${p.id}`}
        />
      ))}
    </View>
  );
}

/**
 * The address lives with the owner: each keystroke goes out through onEmail and comes back as
 * email.
 */
export interface DemoPanelProps {
  email: string;
  onEmail: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * Holds no state, and onSubmit carries no address, so the owner submits the one it already has.
 * While busy only the button is blocked; the field can still be edited.
 */
export function DemoPanel({ email, onEmail, busy, onSubmit }: DemoPanelProps) {
  return (
    <View style={styles.panel} testID="oauth-demo">
      <QuoText type="petit">Démonstration locale, sans appel au fournisseur.</QuoText>
      <QuoField
        value={email}
        onChangeText={onEmail}
        decoration={{ labelText: 'Adresse confirmée du fournisseur' }}
        keyboardType="email-address"
        capitalization="none"
        autocorrect={false}
        testID="oauth-demo-email"
      />
      <FilledButton label="Valider la démonstration" onPress={onSubmit} disabled={busy} testID="oauth-demo-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
  panel: { gap: 12, padding: 16, borderRadius: 16, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider },
});
