/**
 * The frame of a bottom sheet (sheet_frame.tsx), loaded with the first sheet
 * opened, so that its modal machinery stays out of the app's first script.
 */
import { lazyOverlay } from './lazy_overlay';

export type { QuoSheetProps } from './sheet_frame';

export const QuoSheet = lazyOverlay(() => import('./overlay_parts'), 'QuoSheetFrame');
