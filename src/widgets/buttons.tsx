/**
 * The theme's three buttons: filled (the main action), outlined (the
 * secondary one) and text (a quiet link-like action).
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QuoType, tinted, type QuoTextStyle, type QuoTypeName } from '../theme';
import { QuoIcon, type IconName } from './icon';
import { hitSlopFor, pressedStyle, ripple, useFocusKeptWhileDisabled } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

export interface QuoButtonProps {
  /** The visible text, also read by screen readers unless `accessibilityLabel` says otherwise. */
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** Disables the button while an action runs. */
  disabled?: boolean;
  /** Icon drawn before the label. */
  icon?: IconName;
  /** Spoken label when it differs from the visible text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function isOff(props: QuoButtonProps): boolean {
  return !props.onPress || props.disabled === true;
}

/** What the two block buttons share: the pressable, its accessibility, the icon and the label. */
function BlockButton({ props, surface, label, foreground }: { props: QuoButtonProps; surface: ViewStyle; label: QuoTextStyle; foreground: string }) {
  const theme = useQuoTheme();
  const off = isOff(props);
  const ref = useFocusKeptWhileDisabled(off);
  const fg = off ? theme.palette.lightGrey : foreground;
  return (
    <Pressable
      ref={ref}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={props.onPress}
      android_ripple={ripple(theme)}
      style={pressedStyle([styles.block, surface, props.style])}
    >
      {props.icon !== undefined ? <QuoIcon name={props.icon} size={20} color={fg} /> : null}
      {/* A long label, or a large text size, wraps onto a second line rather than losing its end. */}
      <QuoText style={[label, styles.blockLabel, { color: fg }]}>{props.label}</QuoText>
    </Pressable>
  );
}

export function FilledButton(props: QuoButtonProps) {
  const theme = useQuoTheme();
  const t = theme.components.filledButton;
  const surface = { minHeight: t.height, borderRadius: t.radius, backgroundColor: isOff(props) ? theme.palette.mist : t.background };
  return <BlockButton props={props} surface={surface} label={t.label} foreground={t.foreground} />;
}

export function OutlinedButton(props: QuoButtonProps) {
  const t = useQuoTheme().components.outlinedButton;
  const surface = { minHeight: t.height, borderRadius: t.radius, backgroundColor: t.background, borderColor: t.border, borderWidth: t.borderWidth };
  return <BlockButton props={props} surface={surface} label={t.label} foreground={t.foreground} />;
}

export interface QuoTextButtonProps extends QuoButtonProps {
  /** Named style of the label; default "petitFort". */
  labelType?: QuoTypeName;
  /** Label colour; default the primary colour. */
  color?: string;
}

export function TextButton(props: QuoTextButtonProps) {
  const theme = useQuoTheme();
  const off = isOff(props);
  const ref = useFocusKeptWhileDisabled(off);
  const color = off ? theme.palette.lightGrey : (props.color ?? theme.components.textButton.foreground);
  const label = tinted(QuoType[props.labelType ?? 'petitFort'], color);
  return (
    <Pressable
      ref={ref}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={props.onPress}
      hitSlop={hitSlopFor(44, 36)}
      android_ripple={ripple(theme)}
      style={pressedStyle([styles.text, props.style])}
    >
      <View style={styles.row}>
        {props.icon !== undefined ? <QuoIcon name={props.icon} size={18} color={color} /> : null}
        <QuoText style={[label, styles.shrink]}>{props.label}</QuoText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  blockLabel: { flexShrink: 1, textAlign: 'center' },
  shrink: { flexShrink: 1 },
  text: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
