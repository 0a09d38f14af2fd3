/**
 * Every icon the app draws, by name, with its code point in the Lucide
 * outline font. Pages, rules and controls name their icons; only this table
 * knows the code points, so the font can be cut down to exactly these glyphs.
 *
 * Names are Lucide's own (kebab-case English). The second group holds the
 * material names that react-native-paper asks for in its own controls, each
 * drawn with the Lucide glyph of the same meaning.
 *
 * Plain data on purpose: no React or React Native import, so that a build
 * script can read it with Node alone.
 */
export const ICON_CODEPOINTS = {
  'arrow-left': 57416,
  'arrow-up': 57418,
  'arrow-up-down': 58237,
  'badge-check': 57921,
  ban: 57425,
  bell: 57433,
  'building-2': 58000,
  calendar: 57443,
  check: 57452,
  'check-check': 58254,
  'chevron-down': 57453,
  'chevron-left': 57454,
  'chevron-right': 57455,
  'chevron-up': 57456,
  'chevrons-left': 57458,
  'chevrons-right': 57459,
  circle: 57462,
  'circle-alert': 57463,
  'circle-dot': 58181,
  'circle-x': 57476,
  'clipboard-list': 57478,
  clock: 57479,
  download: 57522,
  ellipsis: 57526,
  'ellipsis-vertical': 57527,
  eye: 57530,
  'eye-off': 57531,
  'file-text': 57548,
  folder: 57559,
  'folder-open': 57927,
  heart: 57586,
  house: 57589,
  inbox: 57591,
  info: 57593,
  'layout-grid': 57599,
  lock: 57611,
  mail: 57615,
  map: 57616,
  'map-pin': 57617,
  'message-square': 57623,
  mic: 57624,
  minus: 57628,
  monitor: 57629,
  paperclip: 57645,
  pencil: 57849,
  phone: 57651,
  plus: 57661,
  receipt: 58323,
  scale: 57874,
  search: 57681,
  send: 57682,
  shield: 57688,
  'shield-check': 57855,
  'sliders-horizontal': 58010,
  'trash-2': 57742,
  user: 57759,
  'user-plus': 57762,
  users: 57764,
  video: 57765,
  x: 57778,

  // The names react-native-paper uses in its own controls.
  'alert-circle': 57463,
  close: 57778,
  'close-circle': 57476,
  'dots-vertical': 57527,
  information: 57593,
  magnify: 57681,
  'menu-down': 57453,
  'menu-left': 57454,
  'menu-right': 57455,
  'menu-up': 57456,
  'page-first': 57458,
  'page-last': 57459,
} as const satisfies Record<string, number>;

export type IconName = keyof typeof ICON_CODEPOINTS;
