/**
 * Text in one of the named styles. Screens use this rather than a bare Text so
 * that every page draws in the same typeface and scale.
 *
 * A text given the header role is a section heading, of level 2 unless told
 * otherwise: a page has one level-1 heading, its title, which the page frame
 * draws (`QuoPage`, `QuoPageTitle`).
 */
import type { Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { QuoType, type QuoTypeName } from '../theme';
import { webProps } from './web_props';

export interface QuoTextProps extends TextProps {
  /** Named style; default "corps". */
  type?: QuoTypeName;
  /** Overrides the style's own colour. */
  color?: string;
  /** Horizontal alignment. */
  align?: TextStyle['textAlign'];
  /** Level of a heading (`accessibilityRole="header"`): 2 by default, 3 for a heading inside a section. */
  headingLevel?: 1 | 2 | 3 | 4;
  style?: StyleProp<TextStyle>;
  /** The rendered text (a page's heading is given the focus through it). */
  ref?: Ref<Text>;
}

export function QuoText({ type = 'corps', color, align, headingLevel, style, ...rest }: QuoTextProps) {
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  return (
    <Text
      {...rest}
      {...(heading ? webProps({ 'aria-level': headingLevel ?? 2 }) : null)}
      style={[QuoType[type], color ? { color } : null, align ? { textAlign: align } : null, style]}
    />
  );
}
