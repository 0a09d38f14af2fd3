/**
 * The one entry for a two-factor code: six boxes over a single hidden text
 * field, so the user sees separate characters while the page reads one text.
 * It neither checks nor trims the code; the page that owns the text decides.
 */
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { QuoType, tinted } from '../theme';
import { colors } from '../tokens';
import { activeTotpBox, filterTotpCode, TOTP_BOXES } from './totp_code';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

export interface TotpCodeFieldProps {
  /** The code (the page keeps it, clears it and reads it). */
  value: string;
  /** Called with each edit, already filtered and cut to 16 characters. */
  onChangeText: (text: string) => void;
  /** Run by the keyboard's done key; none makes the key do nothing (while a request runs, say). */
  onSubmit?: () => void;
  /** Caption above the boxes. */
  label: string;
  /** Takes the focus (and raises the keyboard) when shown; default true. */
  autoFocus?: boolean;
  testID?: string;
}

const BOX_INDEXES = Array.from({ length: TOTP_BOXES }, (_, index) => index);

export function TotpCodeField({ value, onChangeText, onSubmit, label, autoFocus = true, testID }: TotpCodeFieldProps) {
  const theme = useQuoTheme();
  const active = activeTotpBox(value);
  const characters = Array.from(value);
  return (
    <View style={styles.column} testID={testID}>
      <QuoText style={tinted(QuoType.petitFort, colors.ink)}>{label}</QuoText>
      <View style={styles.area}>
        <View style={styles.row} aria-hidden>
          {BOX_INDEXES.map((index) => (
            <View
              key={index}
              testID={`mfa-box-${index}`}
              style={[
                styles.box,
                index === active
                  ? { borderWidth: 2, borderColor: theme.colors.primary }
                  : { borderWidth: 1, borderColor: colors.line },
              ]}
            >
              <QuoText style={QuoType.titre2}>{characters[index] ?? ''}</QuoText>
            </View>
          ))}
        </View>
        <TextInput
          testID="mfa-code"
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => onChangeText(filterTotpCode(text))}
          onSubmitEditing={() => onSubmit?.()}
          submitBehavior={onSubmit ? 'blurAndSubmit' : 'submit'}
          autoFocus={autoFocus}
          // Letters and digits without suggestions: a backup code is not a word,
          // and it has letters, so the keyboard is not the numeric one.
          keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
          inputMode="text"
          autoCapitalize="none"
          autoCorrect={false}
          // The code an authenticator or a text message offers to fill in.
          autoComplete="one-time-code"
          spellCheck={false}
          returnKeyType="done"
          caretHidden
          style={styles.hidden}
        />
      </View>
      {characters.length > TOTP_BOXES ? (
        <QuoText testID="mfa-code-full" style={QuoType.corps}>
          {value}
        </QuoText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 8 },
  area: { alignSelf: 'stretch', height: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 8, height: 56 },
  box: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Takes every tap and keystroke over the boxes while showing nothing itself.
  hidden: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    fontSize: 1,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // A solid outline of no width: the browser's own focus ring would frame the boxes.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
