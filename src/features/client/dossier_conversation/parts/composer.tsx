/**
 * The foot of the conversation: the attach button, the message field and
 * the send button; or, once the conversation is closed, the sentence that
 * says so. The keyboard's action key sends, as the button does.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { QuoType } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoFooter } from '../../../../widgets/bars';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { CLOSED_TEXT, COMPOSER_HINT } from '../texts';
import { IconButton } from './icon_button';

const LINE = QuoType.corps.lineHeight;
const PADDING = 10;
/** One line at first, growing to four. */
const MIN_HEIGHT = LINE + 2 * PADDING;
const MAX_HEIGHT = 4 * LINE + 2 * PADDING;

export interface ComposerProps {
  closed: boolean;
  busy: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
}

export function Composer({ closed, busy, text, onChangeText, onSend, onAttach }: ComposerProps) {
  const theme = useQuoTheme();
  const [focused, setFocused] = useState(false);
  if (closed) {
    return (
      <QuoFooter>
        <QuoText type="petit" align="center" testID="dossier-clos-mention">
          {CLOSED_TEXT}
        </QuoText>
      </QuoFooter>
    );
  }
  const primary = theme.colors.primary;
  // In a browser, Enter sends and Shift+Enter breaks the line; a phone's
  // keyboard sends from its action key (submitEditing) instead.
  const onKeyPress =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
          if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
          event.preventDefault();
          onSend();
        }
      : undefined;
  return (
    <QuoFooter>
      <View style={styles.row}>
        <IconButton icon="paperclip" label="Joindre" onPress={onAttach} disabled={busy} size={40} color={colors.grey} testID="dossier-joindre" />
        <TextInput
          testID="dossier-message"
          accessibilityLabel="Message"
          value={text}
          onChangeText={onChangeText}
          placeholder={COMPOSER_HINT}
          placeholderTextColor={colors.lightGrey}
          multiline
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onKeyPress={onKeyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="top"
          style={[styles.field, QuoType.corps, focused ? { borderColor: primary } : null]}
        />
        <IconButton
          icon="send"
          label="Envoyer"
          onPress={onSend}
          disabled={busy}
          color={colors.white}
          iconSize={20}
          background={busy ? colors.lightGrey : primary}
          testID="dossier-envoyer"
        />
      </View>
    </QuoFooter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: 14,
    // The focused outline takes the place of a transparent one: the text does not move.
    paddingVertical: PADDING - 2,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.mist,
    outlineWidth: 0,
  },
});
