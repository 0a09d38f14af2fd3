/**
 * The text field of every form: its label above it, its help text below, and
 * nothing else of a decoration. Errors are shown by the page in an ErrorBanner.
 */
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type InputModeOptions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { QuoType, tinted } from '../theme';
import { QuoIcon, type IconName } from './icon';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { webProps } from './web_props';

/** An icon given by its name, or any element (such as an icon button). */
export type QuoFieldIcon = IconName | ReactElement;

export interface QuoFieldDecoration {
  /** Label drawn above the field (never inside it); none when empty. */
  labelText?: string;
  /** Help text under the field; none when empty. */
  helperText?: string;
  /** Shown in the field while it is empty. */
  hintText?: string;
  /** Icon at the start, in the faint colour when given by name. */
  prefixIcon?: QuoFieldIcon;
  /** Element at the start, after the prefix icon. */
  prefix?: ReactNode;
  /** Fixed text at the start, such as "+33". */
  prefixText?: string;
  /** Style of `prefixText`; default `QuoType.corps` in the muted colour. */
  prefixStyle?: StyleProp<TextStyle>;
  /** Icon at the end, in the muted colour when given by name. */
  suffixIcon?: QuoFieldIcon;
}

/**
 * A filter applied to each edit before the page sees it; it gets the new and
 * the previous text and gives the text to keep.
 */
export type QuoInputFilter = (next: string, previous: string) => string;

/** Keeps at most `max` characters (code points). */
export function limitLength(max: number): QuoInputFilter {
  return (next) => Array.from(next).slice(0, max).join('');
}

/** Keeps the edit only when every character matches `allowed` (a one-character pattern). */
export function allowOnly(allowed: RegExp): QuoInputFilter {
  return (next, previous) => (Array.from(next).every((char) => allowed.test(char)) ? next : previous);
}

export type QuoCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface QuoFieldProps {
  /** The text (the page keeps it). */
  value: string;
  /** Called with each edit, after the input filters. */
  onChangeText: (text: string) => void;
  /** Label, help, hint, prefix and suffix. */
  decoration?: QuoFieldDecoration;
  /** Hides the characters (passwords); default false. */
  obscured?: boolean;
  /** Keyboard; default plain text for one line, multi-line otherwise. */
  keyboardType?: KeyboardTypeOptions;
  /** Default none. */
  capitalization?: QuoCapitalization;
  /** Default true. */
  autocorrect?: boolean;
  /** Default 1; null lets the field grow without limit. */
  maxLines?: number | null;
  /** Lines shown at first. */
  minLines?: number;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  /** The keyboard's action key, such as "next" or "search". */
  keyboardAction?: ReturnKeyTypeOptions;
  /** Applied in order to each edit. */
  inputFilters?: readonly QuoInputFilter[];
  /** Default false. */
  autofocus?: boolean;
  /** Spoken name; default the label, else the hint. */
  accessibilityLabel?: string;
  /**
   * What the field holds, for the browser's and the phone's autofill:
   * "given-name", "family-name", "email", "tel", "current-password",
   * "new-password", "one-time-code"… Default none (the platform guesses).
   */
  autoComplete?: TextInputProps['autoComplete'];
  /** The virtual keyboard on the browser build ("numeric", "email", "tel"…); default from the keyboard type. */
  inputMode?: InputModeOptions;
  /**
   * The field is in error, and the element with this id says why (the
   * page's `ErrorBanner` given the same `id`): the field is marked invalid and
   * its message is read with it.
   */
  errorId?: string;
  /** Given to the text input itself. */
  testID?: string;
}

const LINE = QuoType.corps.lineHeight;
const SINGLE_HEIGHT = 48;
const MULTI_PADDING = 13;

export interface QuoFieldLayout {
  singleLine: boolean;
  multiline: boolean;
  keyboardType: KeyboardTypeOptions;
  /** Exact height of a single-line field, else null. */
  height: number | null;
  minHeight: number;
  maxHeight: number | null;
  /** Lines a multi-line field starts with. */
  startLines: number;
}

/** Height and keyboard of a field from its line limits and its keyboard type. */
export function fieldLayout(
  maxLines: number | null | undefined,
  minLines: number | undefined,
  keyboardType: KeyboardTypeOptions | undefined,
): QuoFieldLayout {
  const max = maxLines === undefined ? 1 : maxLines;
  const singleLine = max !== null && max <= 1 && (minLines === undefined || minLines <= 1);
  const keyboard: KeyboardTypeOptions = keyboardType ?? 'default';
  if (singleLine) {
    return { singleLine, multiline: false, keyboardType: keyboard, height: SINGLE_HEIGHT, minHeight: SINGLE_HEIGHT, maxHeight: SINGLE_HEIGHT, startLines: 1 };
  }
  const startLines = Math.max(1, minLines ?? 1);
  const heightOf = (lines: number) => Math.max(SINGLE_HEIGHT, lines * LINE + 2 * MULTI_PADDING);
  return {
    singleLine,
    // The "multi-line keyboard" is the plain one with a return key that breaks lines.
    multiline: true,
    keyboardType: keyboard,
    height: null,
    minHeight: heightOf(startLines),
    maxHeight: max === null ? null : heightOf(Math.max(max, startLines)),
    startLines,
  };
}

function iconElement(icon: QuoFieldIcon | undefined, color: string): ReactNode {
  if (icon === undefined) return null;
  if (isValidElement(icon)) return icon;
  return <QuoIcon name={icon} size={20} color={color} />;
}

export function QuoField(props: QuoFieldProps) {
  const theme = useQuoTheme();
  const t = theme.components.field;
  const [focused, setFocused] = useState(false);
  const decoration = props.decoration ?? {};
  const layout = fieldLayout(props.maxLines, props.minLines, props.keyboardType);
  const filters = props.inputFilters ?? [];
  const label = decoration.labelText;
  const helper = decoration.helperText;

  const border = focused ? t.focusWidth : t.borderWidth;
  const onChangeText = (text: string) => {
    const kept = filters.reduce((current, filter) => filter(current, props.value), text);
    props.onChangeText(kept);
  };

  return (
    <View style={styles.column}>
      {label ? <QuoText style={[t.label, { color: theme.palette.ink }]}>{label}</QuoText> : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: t.background,
            borderRadius: t.radius,
            borderColor: focused ? t.focusBorder : t.border,
            borderWidth: border,
            // The thicker focused outline must not move the text.
            paddingHorizontal: 12 - border,
            minHeight: layout.minHeight,
            height: layout.height ?? undefined,
            maxHeight: layout.maxHeight ?? undefined,
            alignItems: layout.singleLine ? 'center' : 'flex-start',
          },
        ]}
      >
        {iconElement(decoration.prefixIcon, t.prefixIcon)}
        {decoration.prefix ?? null}
        {decoration.prefixText ? (
          <QuoText style={decoration.prefixStyle ?? tinted(QuoType.corps, theme.palette.grey)}>{decoration.prefixText}</QuoText>
        ) : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? (label || decoration.hintText || undefined)}
          autoComplete={props.autoComplete}
          inputMode={props.inputMode}
          {...webProps(props.errorId ? { 'aria-invalid': true, 'aria-describedby': props.errorId } : {})}
          value={props.value}
          onChangeText={onChangeText}
          placeholder={decoration.hintText}
          placeholderTextColor={theme.palette.lightGrey}
          secureTextEntry={props.obscured === true}
          keyboardType={layout.keyboardType}
          autoCapitalize={props.capitalization ?? 'none'}
          autoCorrect={props.autocorrect ?? true}
          spellCheck={props.obscured === true ? false : undefined}
          multiline={layout.multiline}
          numberOfLines={layout.multiline ? layout.startLines : undefined}
          returnKeyType={props.keyboardAction}
          onSubmitEditing={props.onSubmit ? (event) => props.onSubmit?.(event.nativeEvent.text) : undefined}
          autoFocus={props.autofocus === true}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical={layout.multiline ? 'top' : 'center'}
          style={[
            styles.input,
            t.text,
            layout.multiline
              ? {
                  paddingVertical: MULTI_PADDING - border,
                  minHeight: layout.minHeight - 2 * border,
                  maxHeight: layout.maxHeight === null ? undefined : layout.maxHeight - 2 * border,
                }
              : styles.singleInput,
          ]}
        />
        {iconElement(decoration.suffixIcon, t.suffixIcon)}
      </View>
      {helper ? <QuoText style={t.helper}>{helper}</QuoText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', gap: 6 },
  box: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  // The box draws the focus outline; the browser's own would double it (a solid outline of no width: with Chrome's "auto" style a width of 0 still draws its ring).
  input: { flex: 1, minWidth: 0, padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
  singleInput: { height: '100%' },
});
