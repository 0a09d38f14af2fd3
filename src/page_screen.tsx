/**
 * What every route's page is drawn inside: whether it is the page shown (the
 * top of the stack), which the page frame needs to give a new page the focus,
 * and the document title of the browser build, from the page's own title and
 * the route table's title of its route ("Récapitulatif – Réservation – Quorel").
 */
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { documentTitle, PageScreenContext } from './widgets/page_title';
import { IS_WEB } from './widgets/web_props';

// Any page component: the stack hands it the route and navigation props of its own route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** The page of a route, drawn inside its screen context; made once per route. */
export function withPageScreen(routeTitle: string, Page: AnyPage): AnyPage {
  function PageScreen(props: object) {
    const focused = useIsFocused();
    const [parts, setTitleParts] = useState<readonly string[]>([]);
    const screen = useMemo(() => ({ routeTitle, focused, setTitleParts }), [focused]);
    useEffect(() => {
      if (IS_WEB && focused && typeof document !== 'undefined') document.title = documentTitle([...parts, routeTitle]);
    }, [focused, parts]);
    return (
      <PageScreenContext.Provider value={screen}>
        <Page {...props} />
      </PageScreenContext.Provider>
    );
  }
  return PageScreen;
}
