/**
 * One line of text that scales down to fit its width rather than being cut:
 * the labels of the tab bars. A phone does this itself; the browser build
 * measures the text on one line, unseen, and sets the size from it.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { QuoText } from './text';
import { IS_WEB } from './web_props';

export interface QuoFitTextProps {
  children: string;
  /** The text's style; its font size is the largest drawn. */
  style: StyleProp<TextStyle>;
  /** Smallest scale on a phone, where the system does the fitting; default 0.6. */
  minimumScale?: number;
}

/** The scale at which text of `natural` width fits `available` (1 when it already does, or before either is measured). */
export function fitScale(available: number, natural: number): number {
  if (available <= 0 || natural <= 0 || natural <= available) return 1;
  return available / natural;
}

export function QuoFitText({ children, style, minimumScale = 0.6 }: QuoFitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  if (!IS_WEB) {
    return (
      <QuoText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale} style={style}>
        {children}
      </QuoText>
    );
  }
  const size = StyleSheet.flatten(style)?.fontSize ?? 12;
  const scale = fitScale(available, natural);
  return (
    <View style={styles.box} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <QuoText numberOfLines={1} style={[style, scale < 1 ? { fontSize: size * scale } : null]}>
        {children}
      </QuoText>
      {/* Measured on one line in a room wide enough for any label, unseen. */}
      <View aria-hidden pointerEvents="none" style={styles.measureRoom}>
        <QuoText numberOfLines={1} style={[style, styles.measured]} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {children}
        </QuoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start', maxWidth: undefined },
});
