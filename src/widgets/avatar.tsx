/**
 * The round avatar with a person's initials, plain on the audience tint or on
 * the fixed blue gradient.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Circle, Defs, LinearGradient, Stop, Svg } from './svg';
import { QuoType, type QuoTextStyle } from '../theme';
import { colors } from '../tokens';
import { pressedStyle } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

/** Style of the initials by the avatar's size. */
export function avatarTextStyle(size: number): QuoTextStyle {
  if (size >= 64) return QuoType.titre2;
  if (size <= 32) return QuoType.legende;
  return QuoType.corpsFort;
}

export interface AvatarBubbleProps {
  /** One or two letters. */
  initials: string;
  /** Diameter; the pages use 32 to 72. */
  size: number;
  /** Colour of the initials on the plain avatar; ignored with the gradient (white initials). */
  textColor?: string;
  /** Draws the blue gradient whatever the audience. */
  gradient: boolean;
  /** Called on a tap; without it the avatar is inert. */
  onTap?: () => void;
  /** Spoken name of the tap action, such as "Mon compte"; default the initials. */
  accessibilityLabel?: string;
  testID?: string;
}

export function AvatarBubble({ initials, size, textColor, gradient, onTap, accessibilityLabel, testID }: AvatarBubbleProps) {
  const theme = useQuoTheme();
  // Gradient ids share one document on the web: keep them unique and plain.
  const gradientId = `avatar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const style = avatarTextStyle(size);
  const color = gradient ? colors.white : (textColor ?? style.color);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const face = (
    <>
      {gradient ? (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.avatarGradientTop} />
              <Stop offset="1" stopColor={colors.avatarGradientBottom} />
            </LinearGradient>
          </Defs>
          <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
      <QuoText numberOfLines={1} style={[style, { color }]}>
        {initials}
      </QuoText>
    </>
  );
  const look = [styles.bubble, circle, gradient ? null : { backgroundColor: theme.colors.primaryContainer }];
  if (!onTap) {
    return (
      <View testID={testID} style={look}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? initials}
      onPress={onTap}
      hitSlop={size < 44 ? Math.ceil((44 - size) / 2) : undefined}
      android_ripple={{ color: theme.components.touch.splash, borderless: true, radius: size / 2 }}
      style={pressedStyle(look)}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
