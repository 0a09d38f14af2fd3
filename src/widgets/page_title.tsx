/**
 * What makes a page a page to a screen reader and to the browser: its one
 * level-1 heading, which takes the focus when the page opens (and when its
 * title changes, as a booking moves to its next step), and the document title
 * the browser shows and reads out ("Récapitulatif – Réservation – Quorel").
 *
 * The route table wraps each page in a `PageScreenContext` that says whether
 * the page is the one shown and what the route's own title is; the page frame
 * (`QuoPage`), the page header (`QuoAppBar`) and `QuoPageTitle` read it.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type Text, type TextStyle } from 'react-native';
import { QuoText } from './text';
import { focusIsLost, IS_WEB, moveFocusTo, webProps } from './web_props';

/** The last part of every document title. */
export const APP_TITLE = 'Quorel';

/** Between the parts of a document title. */
const SEPARATOR = ' – ';

/**
 * The document title from its parts, the most particular first: the empty
 * parts dropped, a part that repeats the one before it dropped (a page titled
 * as its route), "Quorel" once, last.
 */
export function documentTitle(parts: readonly string[]): string {
  const kept: string[] = [];
  const own = parts.map((p) => p.trim()).filter((p) => p !== '' && p.toLocaleLowerCase('fr') !== APP_TITLE.toLocaleLowerCase('fr'));
  for (const part of [...own, APP_TITLE]) {
    if (kept.length > 0 && kept[kept.length - 1].toLocaleLowerCase('fr') === part.toLocaleLowerCase('fr')) continue;
    kept.push(part);
  }
  return kept.join(SEPARATOR);
}

/** What the route table tells the page it shows. */
export interface PageScreen {
  /** The route's own title, from the route table ("Réservation"). */
  routeTitle: string;
  /** Whether the page is the one on top, the one shown. */
  focused: boolean;
  /** Sets the page's own parts of the document title, most particular first ("Récapitulatif"). */
  setTitleParts: (parts: readonly string[]) => void;
}

const NO_SCREEN: PageScreen = { routeTitle: '', focused: true, setTitleParts: () => undefined };

export const PageScreenContext = createContext<PageScreen>(NO_SCREEN);

export function usePageScreen(): PageScreen {
  return useContext(PageScreenContext);
}

/** What the page frame tells the headings drawn inside it. */
export interface PageFrame {
  /** The frame draws the page's level-1 heading itself (its header's title). */
  headingInFrame: boolean;
  /** A new title moves the focus to it; false where the title follows a choice the user stays on (a tab). */
  focusOnTitleChange: boolean;
}

export const PageFrameContext = createContext<PageFrame | null>(null);

/** Gives the page's title parts (the empty ones left out) to the document title; null leaves them to another. */
export function useTitleParts(parts: readonly string[] | null): void {
  const { setTitleParts } = usePageScreen();
  const key = parts === null ? null : parts.filter((part) => part.trim() !== '').join('\u0000');
  useEffect(() => {
    if (key !== null) setTitleParts(key === '' ? [] : key.split('\u0000'));
  }, [setTitleParts, key]);
}

/**
 * Moves the focus to a page's heading when the page is shown (opened, or come
 * back to), and when its title changes. Come back to, the page gives the focus
 * back to what had it when the page was left (the result card that opened a
 * profile), while that is still there.
 */
function useHeadingFocus(ref: RefObject<unknown>, title: string, focusOnTitleChange: boolean): void {
  const { focused } = usePageScreen();
  const shown = useRef<string | null>(null);
  const leftFrom = useRef<Element | null>(null);
  useEffect(() => {
    if (!focused) {
      if (shown.current !== null && IS_WEB && typeof document !== 'undefined') leftFrom.current = document.activeElement;
      shown.current = null;
      return;
    }
    const before = shown.current;
    shown.current = title;
    if (before === null) {
      const back = leftFrom.current as HTMLElement | null;
      leftFrom.current = null;
      if (back && back !== document.body && document.contains(back) && typeof back.focus === 'function') back.focus();
      else moveFocusTo(ref.current);
      return;
    }
    if (before !== title && (focusOnTitleChange || focusIsLost())) moveFocusTo(ref.current);
  }, [focused, title, focusOnTitleChange, ref]);
}

export interface PageHeadingProps {
  /** The heading's text. */
  children: string;
  style?: StyleProp<TextStyle>;
  /** Drawn for screen readers only (a page whose look has no title line). */
  hidden?: boolean;
  numberOfLines?: number;
  maxFontSizeMultiplier?: number;
  testID?: string;
}

/**
 * The page's level-1 heading, which takes the focus when the page opens. The
 * frame draws it (`QuoPage`, `QuoAppBar`); a page whose title is in its
 * content uses `QuoPageTitle`.
 */
export function PageHeading({ children, style, hidden = false, numberOfLines, maxFontSizeMultiplier, testID }: PageHeadingProps) {
  const frame = useContext(PageFrameContext);
  const ref = useRef<Text>(null);
  useHeadingFocus(ref, children, frame?.focusOnTitleChange ?? true);
  return (
    <QuoText
      ref={ref}
      testID={testID}
      accessibilityRole="header"
      headingLevel={1}
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      // Focused by the app, never by Tab; the focus needs no ring on a title.
      {...webProps({ tabIndex: -1 })}
      style={[style, styles.heading, hidden ? styles.hidden : null]}
    >
      {children}
    </QuoText>
  );
}

export interface QuoPageTitleProps {
  /** The title as the page shows it. */
  children: string;
  /** Its look: a named text style of the page's own. */
  style?: StyleProp<TextStyle>;
  /** Lines at most, the last one cut with an ellipsis (a title in a header row); default no limit. */
  numberOfLines?: number;
  testID?: string;
}

/**
 * A title drawn in the page's content (a sign-in card's "Connexion", the
 * directory's welcome line): the page's level-1 heading, focused when the
 * page opens, unless the frame's header already holds that heading, in which
 * case it is a level-2 heading under it.
 */
export function QuoPageTitle({ children, style, numberOfLines, testID }: QuoPageTitleProps): ReactNode {
  const frame = useContext(PageFrameContext);
  if (frame?.headingInFrame) {
    return (
      <QuoText testID={testID} accessibilityRole="header" headingLevel={2} numberOfLines={numberOfLines} style={style}>
        {children}
      </QuoText>
    );
  }
  return (
    <PageHeading style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </PageHeading>
  );
}

const styles = StyleSheet.create({
  heading: { outlineStyle: 'solid', outlineWidth: 0 },
  // Out of sight but read: the usual visually-hidden box.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
