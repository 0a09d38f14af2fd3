/**
 * The on/off switch and the switch row. On is green in every audience; a
 * switch without a change callback is shown dimmed and ignores taps.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { QuoType } from '../theme';
import { lightShadow } from '../tokens';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { spaceToggles } from './web_props';

const TRACK_W = 51;
const TRACK_H = 31;
const KNOB = 27;
const BORDER = 1;
/** The knob sits 1 inside the track's border at either end. */
const KNOB_OFF = 1;
const KNOB_ON = TRACK_W - 2 * BORDER - 1 - KNOB;

export interface QuoSwitchProps {
  /** On or off. */
  value: boolean;
  /** Called with the opposite of `value` on a tap; without it the switch is disabled. */
  onChange?: (value: boolean) => void;
  /** What the switch turns on or off, read by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export function QuoSwitch({ value, onChange, accessibilityLabel, testID }: QuoSwitchProps) {
  const theme = useQuoTheme();
  const t = theme.components.switch;
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 160,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [position, value]);
  const enabled = onChange !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !enabled }}
      aria-checked={value}
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={{ top: 7, bottom: 7 }}
      onPress={() => onChange?.(!value)}
      {...spaceToggles(enabled ? () => onChange?.(!value) : undefined)}
      style={[
        styles.track,
        {
          backgroundColor: value ? t.trackOn : t.trackOff,
          borderColor: value ? t.outlineOn : t.outlineOff,
          opacity: enabled ? 1 : 0.5,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: t.thumb,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [KNOB_OFF, KNOB_ON] }) }],
          },
        ]}
      />
    </Pressable>
  );
}

export interface QuoSwitchTileProps {
  /** The setting's name. */
  title: string;
  /** A line of explanation under the title; not shown when empty. */
  subtitle?: string;
  /** On or off. */
  value: boolean;
  /** Called with the new value; without it the switch is disabled. */
  onChange?: (value: boolean) => void;
  /** Given to the switch itself, the only part that answers taps. */
  testID?: string;
}

export function QuoSwitchTile({ title, subtitle, value, onChange, testID }: QuoSwitchTileProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.texts}>
        <QuoText style={QuoType.corpsFort}>{title}</QuoText>
        {subtitle ? <QuoText style={QuoType.petit}>{subtitle}</QuoText> : null}
      </View>
      <QuoSwitch value={value} onChange={onChange} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    borderWidth: BORDER,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: (TRACK_H - 2 * BORDER - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    boxShadow: lightShadow,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
