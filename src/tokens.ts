/**
 * Design tokens shared by every audience: the fixed colours, the typeface
 * families and the few sizes that the controls agree on. The audience colours
 * and the text styles built on these live in theme.ts.
 */

/** Colours that do not change with the account type. */
export const colors = Object.freeze({
  white: '#FFFFFF',
  /** Text. */
  ink: '#121C28',
  /** Secondary text and icons. */
  grey: '#6B7789',
  /** Hints and unselected labels. */
  lightGrey: '#9AA5B4',
  /** Borders. */
  line: '#CDD5DF',
  divider: '#E2E7EE',
  /** Neutral containers and tracks. */
  mist: '#EDF1F5',
  /** Page background. */
  page: '#F5F7FA',
  /** Secondary actions, snack bars, dark cards. */
  navy: '#0F2B46',
  /** The lower end of the navy gradients (splash). */
  navyLight: '#16467A',
  error: '#DC2626',
  errorContainer: '#FEE2E2',
  /** Switches that are on, in every audience. */
  green: '#22C55E',
  scrim: '#071A2C',
  /** The second half of the wordmark on dark backgrounds. */
  accentOnDark: '#6AA5F5',
  /** Top of the initials avatar's gradient (its bottom is the private-person blue). */
  avatarGradientTop: '#22507D',
  avatarGradientBottom: '#1D72E8',
});

/** One Android family per weight: Android does not pick a weight inside a family loaded at run time. */
export const interFamilies = Object.freeze({
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
});

export type InterWeight = keyof typeof interFamilies;

/** The family of the Lucide outline icon font, as it is registered at start-up. */
export const LUCIDE_FAMILY = 'lucide';

/** The smallest touch target of a control whose drawn size is not fixed smaller. */
export const MIN_TOUCH = 44;

/**
 * The light shadow of raised knobs and the search bar: two soft navy shadows
 * moved one point down.
 */
export const lightShadow = '0px 1px 2px rgba(15, 43, 70, 0.059), 0px 1px 3px rgba(15, 43, 70, 0.039)';

/** The softer, wider shadow of the introduction's white disc. */
export const softShadow = '0px 8px 24px rgba(15, 43, 70, 0.10)';

/** Touch splash of the theme: the primary colour at 8 %. */
export function withAlpha(hex: string, alpha: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return hex;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${value}${a}`.toUpperCase();
}

/** Light fill behind a label drawn in a colour (coloured labels); neutral for colours it does not know. */
const badgeFills: Readonly<Record<string, string>> = Object.freeze({
  '#1D72E8': '#F1F6FE',
  '#1B5E3B': '#F3FAF6',
  '#4F46E5': '#F5F7FF',
  '#22C55E': '#DCFCE7',
  '#16A34A': '#DCFCE7',
  // The appointment row's "Cabinet" chip: on the grey fill it would read at 4.4:1.
  '#15803D': '#DCFCE7',
  '#DC2626': '#FEE2E2',
  '#B45309': '#FEF3C7',
});

export function badgeFill(color: string): string {
  return badgeFills[color.toUpperCase()] ?? colors.mist;
}

export type BadgeTone = 'success' | 'warning' | 'neutral' | 'info';

const badgeTones: Readonly<Record<BadgeTone, { background: string; ink: string }>> = Object.freeze({
  success: { background: '#DCFCE7', ink: '#16A34A' },
  warning: { background: '#FEF3C7', ink: '#B45309' },
  neutral: { background: '#EDF1F5', ink: '#6B7789' },
  info: { background: '#F1F6FE', ink: '#1D72E8' },
});

/** Colours of a badge tone; any word the pages do not know reads as "info". */
export function badgeTone(tone: string): { background: string; ink: string } {
  return Object.prototype.hasOwnProperty.call(badgeTones, tone) ? badgeTones[tone as BadgeTone] : badgeTones.info;
}
