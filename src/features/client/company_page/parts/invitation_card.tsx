/** The invitation card: paste or keep the link's token, then accept it with a tap. */
import { StyleSheet } from 'react-native';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { INVITATION_HELP } from '../texts';

export interface InvitationCardProps {
  token: string;
  onChangeToken: (text: string) => void;
  onAccept: () => void;
  /** Some action is under way: the button waits. */
  busy: boolean;
  /** The acceptance itself is under way. */
  accepting: boolean;
}

export function InvitationCard({ token, onChangeToken, onAccept, busy, accepting }: InvitationCardProps) {
  return (
    <SoftCard style={styles.card} testID="company-invitation">
      <QuoText type="corpsFort" accessibilityRole="header">
        Invitation
      </QuoText>
      <QuoText type="petit">{INVITATION_HELP}</QuoText>
      <QuoField
        value={token}
        onChangeText={onChangeToken}
        decoration={{ labelText: 'Jeton d’invitation' }}
        capitalization="none"
        autocorrect={false}
        keyboardAction="go"
        onSubmit={onAccept}
        testID="company-token"
      />
      <FilledButton
        label={accepting ? 'Patientez…' : 'Accepter l’invitation'}
        onPress={onAccept}
        disabled={busy}
        testID="company-accept"
      />
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
