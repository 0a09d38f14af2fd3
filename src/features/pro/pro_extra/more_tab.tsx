/**
 * The fifth tab of the professional space ("Plus"): the cabinet's billing
 * (figures, invoices and credit notes, the issuing of an invoice), the manual
 * confirmation of bookings, the external calendars, the team, the links to
 * the cabinet's other pages and the logout.
 *
 * The tab loads once when the shell first builds it, and again only after
 * an invoice was issued. In the limited space of a cabinet not yet verified
 * it keeps what its first load read and shows only the team, the links and
 * the logout. The invoice rows are the items of one virtualised list, the
 * rest of the tab its header and footer, so a cabinet's years of invoices
 * scroll as lightly as a few.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { DeontologyNote, ErrorBanner } from '../../../widgets/cards';
import { QuoText } from '../../../widgets/text';
import { showSnack } from '../../../widgets/snack';
import { useIsShown } from '../../page_hooks';
import { issueInvoice } from './actions';
import { billingFigures, invoiceGroups, invoiceMonth } from './billing';
import { loadMore } from './load';
import { BillingTabs, FiguresRow, TabLead } from './parts/billing_top';
import { CalendarsSection, LinksSection, TeamSection, type MoreLink } from './parts/cabinet_sections';
import { InvoiceRow } from './parts/invoice_row';
import { IssueForm, PaymentBanner } from './parts/issue_form';
import { ManualConfirmationTile } from './parts/manual_confirmation_tile';
import { MoreHeader } from './parts/more_header';
import { INITIAL_MORE, moreReducer, type MoreState } from './state';
import { APPOINTMENTS_UNREAD, ASSISTANT, EXPORT_UNAVAILABLE, MORE_NOTE, NO_APPOINTMENT_CHOSEN, NOTHING_TO_INVOICE, issuedNotice } from './texts';

/** The sentence of the limited space, where billing, settings and calendars stay closed. */
export const LIMITED_MORE_TEXT = 'L’agenda, les clients, les factures et la synchronisation d’agenda restent fermés tant que l’opérateur n’a pas vérifié la fiche.';

const SCROLL_MS = 200;
// The anchor comes to rest a little below the top edge.
const ANCHOR_MARGIN = 8;

export interface MoreProps {
  /** The app shell's logout. */
  logout: () => Promise<void>;
  /** The limited space of a cabinet awaiting verification. */
  limited: boolean;
}

export function More({ logout, limited }: MoreProps) {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const [state, dispatch] = useReducer(moreReducer, INITIAL_MORE);
  const limitedNow = useRef(limited);
  const latestLoad = useRef(0);
  const issuingNow = useRef(false);
  useEffect(() => {
    limitedNow.current = limited;
  });

  const load = useCallback(async () => {
    if (limitedNow.current) return;
    latestLoad.current += 1;
    const mine = latestLoad.current;
    const current = () => isShown() && mine === latestLoad.current;
    try {
      const answers = await loadMore(client, current);
      if (answers && current()) dispatch({ type: 'loaded', load: answers });
    } catch (error) {
      if (current()) dispatch({ type: 'loadRaised', error: failureMessage(error) });
    }
  }, [client, isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const scroll = useIssueScroll(scrollBottom);

  const issue = async () => {
    if (issuingNow.current) return;
    const id = state.selectedId;
    if (id === null || id === '') {
      dispatch({ type: 'issueFailed', error: NO_APPOINTMENT_CHOSEN });
      return;
    }
    issuingNow.current = true;
    dispatch({ type: 'issueStarted' });
    const outcome = await issueInvoice(client, id, state.address);
    if (!isShown()) return;
    if (outcome.ok) {
      dispatch({ type: 'issued', notice: issuedNotice(outcome.number) });
      await load();
      dispatch({ type: 'issueDone' });
    } else dispatch({ type: 'issueFailed', error: outcome.error });
    issuingNow.current = false;
  };

  const goToIssue = () => {
    if (state.appointments.length === 0) {
      void showSnack(state.appointmentsRead === 'unread' ? APPOINTMENTS_UNREAD : NOTHING_TO_INVOICE);
      return;
    }
    // The form lives on the "Factures" tab: another tab gives way to it first.
    if (state.tab !== 'factures') {
      scroll.afterNextLayout();
      dispatch({ type: 'tab', tab: 'factures' });
    } else scroll.toAnchor();
  };

  const open = (link: MoreLink) => {
    switch (link) {
      case 'profil':
        return navigation.navigate('ProfileEdit');
      case 'facturation':
        return navigation.navigate('CabinetFacts');
      case 'documents':
        return navigation.navigate('ProDocuments');
      case 'honoraires':
        return navigation.navigate('ProFees');
      case 'statistiques':
        return navigation.navigate('ProStats', { count: state.appointmentsRead === 'read' ? state.appointments.length : null });
      case 'assistant':
        return navigation.navigate('ProPlaceholder', { title: ASSISTANT.title, text: ASSISTANT.text });
      case 'securite':
        return navigation.navigate('Security');
    }
  };

  const { ordinary, creditNotes } = invoiceGroups(state.invoices);
  const rows = limited ? [] : state.tab === 'factures' ? ordinary : state.tab === 'avoirs' ? creditNotes : [];

  const header = (
    <View style={[styles.column, rows.length > 0 ? styles.beforeRows : null]}>
      <MoreHeader month={invoiceMonth(state.invoices)} limited={limited} onExport={() => void showSnack(EXPORT_UNAVAILABLE)} onIssue={goToIssue} />
      <DeontologyNote text={MORE_NOTE} />
      {limited ? (
        <QuoText testID="plus-ferme">{LIMITED_MORE_TEXT}</QuoText>
      ) : (
        <ManualConfirmationTile />
      )}
      {state.error !== null ? <ErrorBanner text={state.error} testID="plus-erreur" /> : null}
      {state.notice !== null ? (
        <QuoText accessibilityLiveRegion="polite" testID="plus-notice">
          {state.notice}
        </QuoText>
      ) : null}
      {limited ? null : <BillingHead state={state} ordinary={ordinary} creditNotes={creditNotes} onTab={(tab) => dispatch({ type: 'tab', tab })} />}
    </View>
  );

  const footer = (
    <View style={[styles.column, styles.afterRows]} onLayout={scroll.onFooterLayout}>
      {!limited && state.tab === 'factures' ? (
        <>
          <PaymentBanner />
          <IssueForm
            appointments={state.appointments}
            appointmentsRead={state.appointmentsRead}
            selectedId={state.selectedId}
            address={state.address}
            issuing={state.issuing}
            onSelect={(id) => dispatch({ type: 'select', id })}
            onAddress={(text) => dispatch({ type: 'address', text })}
            onIssue={() => void issue()}
            onAnchorLayout={scroll.onAnchorLayout}
          />
        </>
      ) : null}
      {limited ? null : <CalendarsSection calendar={state.calendar} read={state.calendarRead} />}
      <TeamSection members={state.members} read={state.membersRead} />
      <LinksSection onOpen={open} onLogout={() => void logout()} />
    </View>
  );

  const renderRow: ListRenderItem<JsonObject> = ({ item, index }) => (
    <InvoiceRow invoice={item} first={index === 0} last={index === rows.length - 1} testID={`plus-${state.tab === 'avoirs' ? 'avoir' : 'facture'}-${index}`} />
  );

  return (
    <View style={styles.page} testID="pro-more">
      <FlatList
        ref={scroll.listRef}
        data={rows}
        keyExtractor={(_invoice, index) => `${state.tab}-${index}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        onLayout={scroll.onListLayout}
        onContentSizeChange={scroll.onContentSize}
        contentContainerStyle={[styles.content, { paddingBottom: scrollBottom }]}
        testID="plus-liste"
      />
    </View>
  );
}

function BillingHead({ state, ordinary, creditNotes, onTab }: { state: MoreState; ordinary: JsonObject[]; creditNotes: JsonObject[]; onTab: Parameters<typeof BillingTabs>[0]['onSelect'] }) {
  return (
    <>
      <FiguresRow figures={billingFigures(state.invoices, state.invoicesRead, state.appointments, state.appointmentsRead)} />
      <BillingTabs selected={state.tab} onSelect={onTab} />
      <TabLead tab={state.tab} ordinary={ordinary} creditNotes={creditNotes} invoicesRead={state.invoicesRead} />
    </>
  );
}

/**
 * Scrolling to the issuing form in 200 ms. The form sits in the list's
 * footer, so its place is counted from the end of the content: the content's
 * height, less the bottom padding and the footer's height, plus the form's
 * place in the footer.
 */
function useIssueScroll(bottomPadding: number) {
  const listRef = useRef<FlatList<JsonObject>>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const footer = useRef(0);
  const formInFooter = useRef<number | null>(null);
  const pending = useRef(false);

  const toAnchor = () => {
    const list = listRef.current;
    if (!list || formInFooter.current === null) return;
    const top = content.current - bottomPadding - footer.current + formInFooter.current - ANCHOR_MARGIN;
    const target = Math.max(0, Math.min(top, content.current - viewport.current));
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      listRef.current?.scrollToOffset({ offset: from + (target - from) * eased, animated: false });
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  // After a change of tab the form is laid out anew; its place is known once every size of that frame has come in.
  const settle = () => {
    if (!pending.current) return;
    pending.current = false;
    setTimeout(toAnchor, 0);
  };

  return {
    listRef,
    toAnchor,
    afterNextLayout: () => {
      pending.current = true;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onListLayout: (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
    },
    onContentSize: (_width: number, height: number) => {
      content.current = height;
    },
    onFooterLayout: (event: LayoutChangeEvent) => {
      footer.current = event.nativeEvent.layout.height;
    },
    onAnchorLayout: (event: LayoutChangeEvent) => {
      formInFooter.current = event.nativeEvent.layout.y;
      settle();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  column: { gap: 12 },
  beforeRows: { marginBottom: 12 },
  afterRows: { marginTop: 12 },
});
