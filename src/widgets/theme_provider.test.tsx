/*
 * Each case renders a small probe that prints the primary colour it reads from the theme hook,
 * then compares that string with an audience's hex value. The cases cover a nested provider, a
 * portal and no provider at all.
 */
import { render, screen } from '@testing-library/react-native';
import { Portal } from 'react-native-paper';
import { QuoText } from './text';
import { QuoThemeProvider, useQuoTheme } from './theme_provider';

function Primary({ testID }: { testID: string }) {
  const theme = useQuoTheme();
  return <QuoText testID={testID}>{theme.colors.primary}</QuoText>;
}

describe('QuoThemeProvider', () => {
  it('hands down the audience theme, and a nested provider changes it for its subtree only', async () => {
    await render(
      <QuoThemeProvider accountType="particulier">
        <Primary testID="outer" />
        <QuoThemeProvider accountType="avocat">
          <Primary testID="inner" />
        </QuoThemeProvider>
      </QuoThemeProvider>,
    );
    expect(screen.getByTestId('outer').props.children).toBe('#1D72E8');
    expect(screen.getByTestId('inner').props.children).toBe('#4F46E5');
  });

  it('keeps the audience of the page that opened a dialog drawn in the root portal', async () => {
    await render(
      <QuoThemeProvider accountType="particulier">
        <QuoThemeProvider accountType="entrepreneur">
          <Portal>
            <Primary testID="in-portal" />
          </Portal>
        </QuoThemeProvider>
      </QuoThemeProvider>,
    );
    // Portal content mounts in the host set up by the outer provider; had the theme not travelled
    // with it, the probe would read particulier's #1D72E8.
    expect(screen.getByTestId('in-portal').props.children).toBe('#1B5E3B');
  });

  it('falls back to the private person’s theme outside any provider', async () => {
    await render(<Primary testID="bare" />);
    // Paper's default theme lacks the `components` and `audience` keys, so the hook substitutes
    // the particulier theme.
    expect(screen.getByTestId('bare').props.children).toBe('#1D72E8');
  });
});
