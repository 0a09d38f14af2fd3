/**
 * Build settings of the app and its theme by audience.
 */
import type { MD3Theme } from 'react-native-paper';
import { colors, interFamilies, withAlpha, type InterWeight } from './tokens';

const DEFAULT_API_BASE = 'https://api.quorel.fr/api/v1';
const DEFAULT_WEB_ORIGIN = 'https://quorel.fr';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Only https may carry a token, except the loopback addresses of a local server. */
export function isAcceptedOrigin(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : null;
}

// A path character of an address (RFC 3986 "pchar"): what may follow the
// leading "/" of a relative base. "//host", "/\host" and "/<tab>/host" all
// read as another host to an address parser; none of them starts this way.
const RELATIVE_BASE = /^\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})/;

/**
 * The origin of a configured base address. A relative address (only meaningful
 * in the browser build, served by the API's own host) resolves against the
 * page, and must stay on the page's own origin: the bearer token goes wherever
 * this points.
 */
export function originOf(base: string, page: string | null = pageOrigin()): string {
  let address = base.trim();
  const relative = address.startsWith('/');
  const invalid = new Error(`Adresse du serveur invalide : ${base}`);
  if (relative && (!RELATIVE_BASE.test(address) || !page)) throw invalid;
  if (address.endsWith('/')) address = address.slice(0, -1);
  if (address.endsWith('/api/v1')) address = address.slice(0, -'/api/v1'.length);
  let url: URL;
  try {
    url = relative ? new URL(address || '/', page ?? undefined) : new URL(address);
  } catch {
    throw invalid;
  }
  // Credentials in the address would travel with every call (and are not
  // repeated in the message).
  if (url.username !== '' || url.password !== '') throw new Error('Adresse du serveur invalide (identifiants dans l’adresse)');
  // A relative base that still left the page's origin is no relative base.
  if (relative && url.origin !== new URL(page ?? '').origin) throw invalid;
  if (!isAcceptedOrigin(url)) throw new Error(`Adresse du serveur refusée (https requis) : ${base}`);
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/$/, '');
  return url.origin + path;
}

let apiOriginValue: string | null = null;

/** The API origin: the built-in base address minus a trailing "/" and "/api/v1". Read once. */
export function apiOrigin(): string {
  // Written out in full: the bundler inlines EXPO_PUBLIC_ settings only in this form.
  const setting = process.env.EXPO_PUBLIC_QUOREL_API_BASE as string | undefined;
  apiOriginValue ??= originOf(setting || DEFAULT_API_BASE);
  return apiOriginValue;
}

let webOriginValue: string | null = null;

/** The origin of the public web site (privacy policy and other public pages). Read once. */
export function webOrigin(): string {
  const setting = process.env.EXPO_PUBLIC_QUOREL_WEB_ORIGIN as string | undefined;
  webOriginValue ??= originOf(setting || DEFAULT_WEB_ORIGIN);
  return webOriginValue;
}

// ---------------------------------------------------------------------------
// Audiences: the primary colours follow the account type; the rest is shared.

/** The five colours that change with the audience. */
export interface QuoAudience {
  readonly primary: string;
  /** A deeper primary. */
  readonly dark: string;
  /** Light tint for containers and selections. */
  readonly soft: string;
  /** Icons and text drawn on the soft tint. */
  readonly inkOnSoft: string;
  /** Outline of a focused field. */
  readonly focus: string;
}

export type AudienceKey = 'entrepreneur' | 'avocat' | 'operateur_quorel' | 'particulier';

const AUDIENCES: Readonly<Record<AudienceKey, QuoAudience>> = Object.freeze({
  entrepreneur: Object.freeze({ primary: '#1B5E3B', dark: '#145230', soft: '#F3FAF6', inkOnSoft: '#1B5E3B', focus: '#1B5E3B' }),
  avocat: Object.freeze({ primary: '#4F46E5', dark: '#4338CA', soft: '#F5F7FF', inkOnSoft: '#4F46E5', focus: '#4F46E5' }),
  operateur_quorel: Object.freeze({ primary: '#0F2B46', dark: '#071A2C', soft: '#E6ECF3', inkOnSoft: '#475569', focus: '#0F2B46' }),
  particulier: Object.freeze({ primary: '#1D72E8', dark: '#155CC2', soft: '#F1F6FE', inkOnSoft: '#1D72E8', focus: '#1D72E8' }),
});

/**
 * The audience of an account type. The type is compared as sent: an unknown,
 * empty or differently cased type is a private person.
 */
export function audienceKey(accountType: string | null | undefined): AudienceKey {
  switch (accountType) {
    case 'entrepreneur':
    case 'avocat':
    case 'operateur_quorel':
      return accountType;
    default:
      return 'particulier';
  }
}

export function audienceOf(accountType: string | null | undefined): QuoAudience {
  return AUDIENCES[audienceKey(accountType)];
}

/** The primary colour of an account type. */
export function audienceColor(accountType: string | null | undefined): string {
  return audienceOf(accountType).primary;
}

/** The light tint of an account type (opaque). */
export function audienceSoft(accountType: string | null | undefined): string {
  return audienceOf(accountType).soft;
}

// ---------------------------------------------------------------------------
// Text styles

/**
 * One text style of the scale. The weight travels in the family name (one
 * family per weight) and never as a font weight: a weight on top of a bold
 * family makes Android and the browsers embolden it a second time.
 */
export interface QuoTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** Absolute line height; the extra leading sits evenly above and below the text. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

/** Builds a style from a weight, a colour, a size, a line height and a tracking in per cent of the size. */
function _t(weight: InterWeight, color: string, size: number, lineHeight: number, tracking: number): QuoTextStyle {
  return Object.freeze({
    fontFamily: interFamilies[weight],
    fontSize: size,
    lineHeight,
    letterSpacing: Math.round(size * tracking * 100) / 10000,
    color,
  });
}

const TYPE_TABLE = {
  titre1: [700, colors.ink, 28, 34, -1.5],
  titre2: [600, colors.ink, 22, 28, -1],
  titre3: [600, colors.ink, 18, 24, -0.5],
  kpi: [700, colors.ink, 26, 32, -1],
  corpsL: [400, colors.grey, 17, 24, 0],
  corps: [400, colors.ink, 15, 22, 0],
  corpsFort: [600, colors.ink, 15, 22, 0],
  bouton: [600, colors.white, 15, 20, 0],
  petit: [400, colors.grey, 13, 18, 0],
  petitFort: [600, colors.ink, 13, 18, 0],
  legende: [500, colors.grey, 12, 16, 0],
  surtitre: [700, colors.grey, 11, 16, 8],
} as const satisfies Record<string, readonly [InterWeight, string, number, number, number]>;

export type QuoTypeName = keyof typeof TYPE_TABLE;

/** The weight of each style, for the few places that need it apart from the family. */
export const QuoTypeWeight: Readonly<Record<QuoTypeName, InterWeight>> = Object.freeze(
  Object.fromEntries(Object.entries(TYPE_TABLE).map(([name, row]) => [name, row[0]])) as Record<QuoTypeName, InterWeight>,
);

/** The named text styles of every screen, in the Inter typeface. */
export const QuoType: Readonly<Record<QuoTypeName, QuoTextStyle>> = Object.freeze(
  Object.fromEntries(
    Object.entries(TYPE_TABLE).map(([name, [weight, color, size, line, tracking]]) => [
      name,
      _t(weight, color, size, line, tracking),
    ]),
  ) as Record<QuoTypeName, QuoTextStyle>,
);

/** A style in another colour. */
export function tinted(style: QuoTextStyle, color: string): QuoTextStyle {
  return { ...style, color };
}

// ---------------------------------------------------------------------------
// The complete theme of an audience

/** Settings of the shared controls under one audience; the controls read them, never the tokens directly. */
export interface QuoComponentThemes {
  readonly appBar: { background: string; foreground: string; iconColor: string; iconSize: number; height: number; title: QuoTextStyle; divider: string };
  readonly card: { background: string; radius: number; borderColor: string; borderWidth: number };
  readonly field: {
    background: string; minHeight: number; radius: number;
    border: string; borderWidth: number; focusBorder: string; focusWidth: number;
    errorBorder: string; errorWidth: number; errorFocusWidth: number;
    label: QuoTextStyle; helper: QuoTextStyle; hint: QuoTextStyle; error: QuoTextStyle; text: QuoTextStyle;
    prefixIcon: string; suffixIcon: string;
  };
  readonly filledButton: { background: string; foreground: string; label: QuoTextStyle; height: number; radius: number };
  readonly outlinedButton: { background: string; foreground: string; label: QuoTextStyle; border: string; borderWidth: number; height: number; radius: number };
  readonly textButton: { foreground: string; label: QuoTextStyle };
  readonly chip: { background: string; disabled: string; selected: string; check: string; border: string; borderWidth: number; label: QuoTextStyle; secondaryLabel: QuoTextStyle };
  readonly switch: { thumb: string; trackOn: string; trackOff: string; outlineOn: string; outlineOff: string };
  readonly checkbox: { fill: string; empty: string; check: string; radius: number; border: string; borderWidth: number };
  readonly radio: { selected: string; unselected: string };
  readonly listRow: { icon: string; text: string; title: QuoTextStyle; subtitle: QuoTextStyle };
  readonly segmented: {
    label: QuoTextStyle; selectedBackground: string; selectedForeground: string; selectedElevation: number;
    background: string; foreground: string; shadow: string; radius: number;
  };
  readonly dialog: { background: string };
  readonly snackbar: { background: string; text: QuoTextStyle };
  readonly tabBar: { indicator: string; selected: string; unselected: string; divider: string };
  readonly fab: { background: string; foreground: string };
  readonly slider: { active: string; thumb: string; inactive: string; overlay: string };
  readonly progress: { color: string; track: string };
  readonly navBar: { background: string; indicator: string; selected: QuoTextStyle; unselected: QuoTextStyle };
  readonly divider: { color: string; thickness: number; space: number };
  readonly icon: { size: number; color: string };
  /** Touch splash and highlight of pressable surfaces. */
  readonly touch: { splash: string; highlight: string; hover: string };
}

/** A material theme (handed to react-native-paper as is) with the audience and the controls' settings. */
export interface QuoTheme extends MD3Theme {
  readonly audienceKey: AudienceKey;
  readonly audience: QuoAudience;
  /** The fixed colours. */
  readonly palette: typeof colors;
  readonly components: QuoComponentThemes;
}

type MD3Type = MD3Theme['fonts']['bodyMedium'];

function md3(style: QuoTextStyle): MD3Type {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    fontWeight: 'normal',
  };
}

function paperFonts(): MD3Theme['fonts'] {
  const q = QuoType;
  return {
    default: { fontFamily: interFamilies[400], letterSpacing: 0, fontWeight: 'normal' },
    displayLarge: md3(_t(400, colors.ink, 57, 64, -0.44)),
    displayMedium: md3(_t(400, colors.ink, 45, 52, 0)),
    displaySmall: md3(_t(400, colors.ink, 36, 44, 0)),
    headlineLarge: md3(q.titre1),
    headlineMedium: md3(q.titre2),
    headlineSmall: md3(q.titre3),
    titleLarge: md3(q.titre2),
    titleMedium: md3(q.titre3),
    titleSmall: md3(q.corpsFort),
    labelLarge: md3(q.bouton),
    labelMedium: md3(q.petitFort),
    labelSmall: md3(q.legende),
    bodyLarge: md3(q.corps),
    bodyMedium: md3(q.corps),
    bodySmall: md3(q.petit),
  };
}

function buildTheme(key: AudienceKey): QuoTheme {
  const a = AUDIENCES[key];
  const c = colors;
  const q = QuoType;
  const components: QuoComponentThemes = {
    appBar: { background: c.white, foreground: c.ink, iconColor: a.inkOnSoft, iconSize: 24, height: 52, title: q.corpsFort, divider: c.divider },
    card: { background: c.white, radius: 16, borderColor: c.divider, borderWidth: 1 },
    field: {
      background: c.white, minHeight: 48, radius: 12,
      border: c.line, borderWidth: 1, focusBorder: a.focus, focusWidth: 2,
      errorBorder: c.error, errorWidth: 1, errorFocusWidth: 2,
      label: q.petitFort, helper: q.legende, hint: tinted(q.corps, c.lightGrey), error: tinted(q.legende, c.error), text: q.corps,
      prefixIcon: c.lightGrey, suffixIcon: c.grey,
    },
    filledButton: { background: a.primary, foreground: c.white, label: q.bouton, height: 52, radius: 12 },
    outlinedButton: { background: c.white, foreground: c.navy, label: tinted(q.bouton, c.navy), border: c.line, borderWidth: 1, height: 52, radius: 12 },
    textButton: { foreground: a.primary, label: tinted(q.petitFort, a.primary) },
    chip: {
      background: c.white, disabled: c.mist, selected: a.soft, check: a.inkOnSoft, border: c.line, borderWidth: 1,
      label: q.petitFort, secondaryLabel: tinted(q.petitFort, a.inkOnSoft),
    },
    switch: { thumb: c.white, trackOn: c.green, trackOff: c.mist, outlineOn: c.green, outlineOff: c.line },
    checkbox: { fill: a.primary, empty: c.white, check: c.white, radius: 6, border: c.line, borderWidth: 1.5 },
    radio: { selected: a.primary, unselected: c.line },
    listRow: { icon: c.grey, text: c.ink, title: q.corpsFort, subtitle: q.legende },
    segmented: {
      label: q.petitFort, selectedBackground: c.white, selectedForeground: c.ink, selectedElevation: 1,
      background: c.mist, foreground: c.grey, shadow: withAlpha(c.navy, 15 / 255), radius: 8,
    },
    dialog: { background: c.white },
    snackbar: { background: c.navy, text: tinted(q.corps, c.white) },
    tabBar: { indicator: a.primary, selected: a.primary, unselected: c.grey, divider: c.divider },
    fab: { background: a.primary, foreground: c.white },
    slider: { active: a.primary, thumb: a.primary, inactive: c.mist, overlay: withAlpha(a.primary, 0.08) },
    progress: { color: a.primary, track: c.mist },
    navBar: { background: c.white, indicator: a.soft, selected: tinted(q.legende, a.primary), unselected: tinted(q.legende, c.lightGrey) },
    divider: { color: c.divider, thickness: 1, space: 16 },
    icon: { size: 24, color: c.ink },
    touch: { splash: withAlpha(a.primary, 0.08), highlight: withAlpha(a.primary, 0.04), hover: a.soft },
  };
  return Object.freeze({
    dark: false,
    // Paper draws its buttons at five times this: corners of 12 like ours.
    roundness: 2.4,
    version: 3,
    isV3: true,
    animation: { scale: 1 },
    colors: {
      primary: a.primary,
      onPrimary: c.white,
      primaryContainer: a.soft,
      onPrimaryContainer: a.inkOnSoft,
      secondary: c.navy,
      onSecondary: c.white,
      secondaryContainer: c.mist,
      onSecondaryContainer: c.ink,
      tertiary: a.inkOnSoft,
      onTertiary: c.white,
      tertiaryContainer: a.soft,
      onTertiaryContainer: a.inkOnSoft,
      surface: c.white,
      onSurface: c.ink,
      surfaceVariant: c.mist,
      onSurfaceVariant: c.grey,
      surfaceDisabled: withAlpha(c.ink, 0.12),
      onSurfaceDisabled: withAlpha(c.ink, 0.38),
      background: c.page,
      onBackground: c.ink,
      error: c.error,
      onError: c.white,
      errorContainer: c.errorContainer,
      onErrorContainer: c.error,
      outline: c.line,
      outlineVariant: c.divider,
      inverseSurface: c.navy,
      inverseOnSurface: c.white,
      inversePrimary: a.dark,
      shadow: c.navy,
      scrim: c.scrim,
      backdrop: withAlpha(c.scrim, 0.4),
      // Lowest to highest container: white, page, mist, mist, divider; no tint.
      elevation: { level0: 'transparent', level1: c.white, level2: c.page, level3: c.mist, level4: c.mist, level5: c.divider },
    },
    fonts: paperFonts(),
    audienceKey: key,
    audience: a,
    palette: colors,
    components,
  });
}

const themes = new Map<AudienceKey, QuoTheme>();

/** The complete theme of an account type; one shared object per audience. */
export function audienceTheme(accountType: string | null | undefined): QuoTheme {
  const key = audienceKey(accountType);
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(key);
    themes.set(key, theme);
  }
  return theme;
}
