/** Rendering under the audience theme and given system insets, for the component tests. */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QuoThemeProvider } from '../widgets/theme_provider';

export interface ThemedOptions {
  accountType?: string;
  /** Bottom system inset; 0 by default. */
  bottomInset?: number;
  topInset?: number;
}

export function themed(ui: ReactElement, options: ThemedOptions = {}): ReactElement {
  const insets = { top: options.topInset ?? 0, bottom: options.bottomInset ?? 0, left: 0, right: 0 };
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 740 } }}>
      <QuoThemeProvider accountType={options.accountType ?? 'particulier'}>{ui}</QuoThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderThemed(ui: ReactElement, options: ThemedOptions = {}) {
  return render(themed(ui, options));
}

/** The flattened style of a rendered element. */
export function flatStyle(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}
