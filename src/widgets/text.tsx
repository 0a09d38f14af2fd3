/**
 * Text in one of the named styles. Screens use this rather than a bare Text so
 * that every page draws in the same typeface and scale.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { QuoType, type QuoTypeName } from '../theme';

export interface QuoTextProps extends TextProps {
  /** Named style; default "corps". */
  type?: QuoTypeName;
  /** Overrides the style's own colour. */
  color?: string;
  /** Horizontal alignment. */
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
}

export function QuoText({ type = 'corps', color, align, style, ...rest }: QuoTextProps) {
  return <Text {...rest} style={[QuoType[type], color ? { color } : null, align ? { textAlign: align } : null, style]} />;
}
