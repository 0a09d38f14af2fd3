/**
 * The dialog that `askText` (prompt.tsx) draws, loaded with its first opening.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { FilledButton, TextButton } from './buttons';
import { limitLength, QuoField } from './field';
import type { AskTextOptions } from './prompt';
import { useQuoTheme } from './theme_provider';

export interface QuoTextPromptProps extends AskTextOptions {
  /**
   * Gets the field's text from the action, where an empty string still counts as a go-ahead, and
   * null from the cancel button or a dismissal. Callers must therefore compare with null, not test
   * for a falsy value.
   */
  onClose: (text: string | null) => void;
}

/**
 * `visible` is constantly on, so the dialog does not hide itself: whoever receives `onClose` has
 * to take it off the screen.
 */
export function QuoTextPromptDialog({ title, label, confirmLabel, cancelLabel, maxLength = 500, testID, onClose }: QuoTextPromptProps) {
  const [text, setText] = useState('');
  const theme = useQuoTheme();
  // With the testID "motif", the part "field" gives "motif-field"; without a testID the parts get
  // no key at all.
  const key = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={{ backgroundColor: theme.components.dialog.background }} testID={key('dialog')}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <QuoField
            value={text}
            onChangeText={setText}
            inputFilters={[limitLength(maxLength)]}
            decoration={{ labelText: label }}
            capitalization="sentences"
            maxLines={4}
            testID={key('field')}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <TextButton label={cancelLabel} onPress={() => onClose(null)} testID={key('cancel')} />
          <FilledButton label={confirmLabel} onPress={() => onClose(text)} style={styles.confirm} testID={key('confirm')} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Long button labels wrap onto a second line instead of overflowing.
 */
const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  confirm: { alignSelf: 'auto' },
});
