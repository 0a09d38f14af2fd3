/**
 * The bottom bar of the profile and booking screens (a caption with a value
 * beside or above the main button), the full-width main button, and the
 * foldable fees card.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { QuoType } from '../../../theme';
import { colors } from '../../../tokens';
import { QuoText } from '../../../widgets/text';
import { TextButton } from '../../../widgets/buttons';
import { useFocusKeptWhileDisabled } from '../../../widgets/press';
import { useQuoTheme } from '../../../widgets/theme_provider';

const BUTTON_HEIGHT = 52;
const BUTTON_PADDING = 24;
const ROW_GAP = 12;
// The button's own padding and a little air between the two.
const ROW_SLACK = 56;

interface MainButtonProps {
  label: string;
  onPress?: () => void;
  stretch: boolean;
  testID?: string;
}

function MainButton({ label, onPress, stretch, testID }: MainButtonProps) {
  const theme = useQuoTheme();
  const off = !onPress;
  const ref = useFocusKeptWhileDisabled(off);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        stretch ? styles.stretch : null,
        { backgroundColor: off ? colors.mist : theme.colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {/* Wraps at large text sizes rather than losing its end. */}
      <QuoText style={[QuoType.bouton, off ? { color: colors.lightGrey } : null, styles.centred]}>{label}</QuoText>
    </Pressable>
  );
}

interface FooterPairProps {
  value: string;
  valueStyle: StyleProp<TextStyle>;
  label: string;
  onPress?: () => void;
  caption: string;
  captionStyle: StyleProp<TextStyle>;
  buttonKey?: string;
}

/**
 * Side by side when the caption and the label fit on one line with room to
 * spare, else stacked with the button across the width. The two texts are
 * measured on one line, unseen, at the current text scale.
 */
function FooterPair({ value, valueStyle, label, onPress, caption, captionStyle, buttonKey }: FooterPairProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  const [captionWidth, setCaptionWidth] = useState<number | null>(null);
  const hasCaption = caption !== '';
  const row =
    hasCaption &&
    width !== null &&
    labelWidth !== null &&
    captionWidth !== null &&
    width >= captionWidth + ROW_GAP + labelWidth + ROW_SLACK;
  const captionBlock = hasCaption ? (
    <View style={row ? styles.fill : null}>
      <QuoText style={captionStyle}>{caption}</QuoText>
      {value !== '' ? (
        <QuoText numberOfLines={2} ellipsizeMode="tail" style={valueStyle}>
          {value}
        </QuoText>
      ) : null}
    </View>
  ) : null;
  return (
    <View style={styles.pair} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={buttonKey ? `${buttonKey}-barre` : undefined}>
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <QuoText type="bouton" numberOfLines={1} style={styles.measured} onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}>
          {label}
        </QuoText>
        {hasCaption ? (
          <QuoText numberOfLines={1} style={[captionStyle, styles.measured]} onLayout={(event) => setCaptionWidth(event.nativeEvent.layout.width)}>
            {caption}
          </QuoText>
        ) : null}
      </View>
      {row ? (
        <View style={styles.row} testID={buttonKey ? `${buttonKey}-ligne` : undefined}>
          {captionBlock}
          <View style={styles.rowGap} />
          <MainButton label={label} onPress={onPress} stretch={false} testID={buttonKey} />
        </View>
      ) : (
        <View>
          {captionBlock}
          {captionBlock ? <View style={styles.columnGap} /> : null}
          <MainButton label={label} onPress={onPress} stretch testID={buttonKey} />
        </View>
      )}
    </View>
  );
}

/**
 * The bottom bar of a booking step: a caption over a value, beside the main
 * button when there is room, else above it. No action draws a disabled button.
 */
export function quoFooterPair(
  value: string,
  valueStyle: StyleProp<TextStyle>,
  label: string,
  onPress: (() => void) | undefined,
  caption: string,
  captionStyle: StyleProp<TextStyle>,
  options: { buttonKey?: string } = {},
): ReactElement {
  return (
    <FooterPair
      value={value}
      valueStyle={valueStyle}
      label={label}
      onPress={onPress}
      caption={caption}
      captionStyle={captionStyle}
      buttonKey={options.buttonKey}
    />
  );
}

/** The main button across the whole bar; no action draws it disabled. */
export function quoPrimaryButton(label: string, onPress: (() => void) | undefined, options: { buttonKey?: string } = {}): ReactElement {
  return <MainButton label={label} onPress={onPress} stretch testID={options.buttonKey} />;
}

function FeeFold({ fee, testID }: { fee: string; testID?: string }) {
  const theme = useQuoTheme();
  const [unfolded, setUnfolded] = useState(false);
  return (
    <View testID={testID} style={styles.fold}>
      <QuoText type="corpsFort">Honoraires</QuoText>
      {unfolded ? <QuoText style={[styles.foldText, QuoType.petit]}>{fee}</QuoText> : null}
      <TextButton
        label={unfolded ? 'Réduire' : 'Lire plus'}
        onPress={() => setUnfolded((value) => !value)}
        color={theme.colors.primary}
        labelType="petitFort"
        style={styles.foldButton}
        testID={testID ? `${testID}-toggle` : undefined}
      />
    </View>
  );
}

/** The fees card, folded at first: its title and a "Lire plus" that unfolds the text. */
export const _FeeFold = FeeFold;

const styles = StyleSheet.create({
  pair: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, flexDirection: 'column', alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  rowGap: { width: ROW_GAP },
  columnGap: { height: 8 },
  button: {
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: BUTTON_PADDING,
    paddingVertical: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  fold: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider, borderRadius: 12, padding: 16 },
  foldText: { marginTop: 8 },
  foldButton: { alignSelf: 'flex-start', paddingHorizontal: 0, marginTop: 4 },
});
