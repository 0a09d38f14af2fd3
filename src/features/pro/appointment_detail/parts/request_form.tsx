/** The document request: what the client must provide and an optional instruction. */
import { StyleSheet, View } from 'react-native';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';

export interface RequestFormProps {
  label: string;
  instruction: string;
  onEdit: (field: 'label' | 'instruction', text: string) => void;
  onSend: () => void;
  /** Another action runs, or this one waits for the page's next reading. */
  disabled: boolean;
  /** This request is the action under way. */
  sending: boolean;
}

export function RequestForm({ label, instruction, onEdit, onSend, disabled, sending }: RequestFormProps) {
  return (
    <View style={styles.form}>
      <QuoText type="titre3" accessibilityRole="header">
        Demander un document
      </QuoText>
      <QuoField
        value={label}
        onChangeText={(text) => onEdit('label', text)}
        decoration={{ labelText: 'Document attendu' }}
        capitalization="sentences"
        keyboardAction="next"
        testID="cabinet-rdv-document"
      />
      <QuoField
        value={instruction}
        onChangeText={(text) => onEdit('instruction', text)}
        decoration={{ labelText: 'Consigne (facultative)' }}
        capitalization="sentences"
        keyboardAction="send"
        onSubmit={disabled ? undefined : () => onSend()}
        testID="cabinet-rdv-consigne"
      />
      <FilledButton label={sending ? 'Patientez…' : 'Demander un document'} onPress={onSend} disabled={disabled} testID="cabinet-rdv-demander" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
