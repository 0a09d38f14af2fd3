/**
 * The company account page: accept an invitation by its token, open the
 * profile's company account when it has none, or show the account with its
 * billing facts to change and its members.
 *
 * A token that came with an invitation link only fills the field: nothing is
 * accepted without the user's tap. Once accepted, the token is spent: it
 * leaves the field and the page's params, so it is never offered again.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner } from '../../../widgets/cards';
import { QuoPage, type QuoPageRead } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { TextButton } from '../../../widgets/buttons';
import { useIsShown } from '../../page_hooks';
import { acceptInvitation, openCompany, rereadCompany, saveBilling, type CompanyActionContext } from './actions';
import type { CompanyField } from './company_form';
import { readCompany } from './load';
import { CompanyCard } from './parts/company_card';
import { InvitationCard } from './parts/invitation_card';
import { OpeningForm } from './parts/opening_form';
import { companyPageReducer, initialCompanyPage, type CompanyPageState } from './state';
import { MEMBER_SCOPE } from './texts';

export function CompanyPage() {
  const navigation = useNavigation<PageNavigation>();
  const route = useRoute<PageRoute<'Company'>>();
  const { client } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const [state, dispatch] = useReducer(companyPageReducer, route.params?.invitationToken ?? '', initialCompanyPage);
  // Guards against a second tap landing before the disabled buttons are drawn.
  const acting = useRef(false);
  const latestRead = useRef(0);

  const reload = useCallback(async () => {
    latestRead.current += 1;
    const mine = latestRead.current;
    const outcome = await readCompany(client);
    if (isShown() && mine === latestRead.current) dispatch({ type: 'read', outcome });
  }, [client, isShown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const ctx: CompanyActionContext = { client, dispatch, isShown, reload };
  const runAction = (action: () => Promise<void>) => {
    if (acting.current || state.running !== null) return;
    acting.current = true;
    void action().finally(() => {
      acting.current = false;
    });
  };
  const tokenSpent = () => navigation.setParams({ invitationToken: undefined });

  // The page draws its forms only once the first read has ended.
  const read: QuoPageRead<CompanyPageState> = { status: state.loading ? 'loading' : 'ready', data: state, error: '', reload: () => undefined };
  return (
    <QuoPage title="Entreprise" onBack={() => navigation.canGoBack() && navigation.goBack()} read={read} testID="company-page">
      {(s) => {
        const busy = s.running !== null;
        const edit = (field: CompanyField, text: string) => dispatch({ type: 'edit', field, text });
        return (
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
            <QuoText>{MEMBER_SCOPE}</QuoText>
            <InvitationCard
              token={s.token}
              onChangeToken={(text) => dispatch({ type: 'editToken', text })}
              onAccept={() => runAction(() => acceptInvitation(ctx, s.token, tokenSpent))}
              busy={busy}
              accepting={s.running === 'accept'}
            />
            {s.readError !== null ? (
              <View style={styles.readFailure}>
                <ErrorBanner text={s.readError} testID="company-read-error" />
                <TextButton label="Réessayer" onPress={() => runAction(() => rereadCompany(ctx))} disabled={busy} testID="read-retry" />
              </View>
            ) : null}
            {s.error !== null ? <ErrorBanner text={s.error} testID="company-error" /> : null}
            {s.notice !== null ? (
              <QuoText accessibilityLiveRegion="polite" testID="company-notice">
                {s.notice}
              </QuoText>
            ) : null}
            {s.noCompany ? (
              <OpeningForm form={s.form} onEdit={edit} onOpen={() => runAction(() => openCompany(ctx, s.form))} busy={busy} opening={s.running === 'open'} />
            ) : null}
            {s.company !== null ? (
              <CompanyCard
                company={s.company}
                form={s.form}
                onEdit={edit}
                onSave={() => runAction(() => saveBilling(ctx, s.form))}
                busy={busy}
                saving={s.running === 'billing'}
              />
            ) : null}
          </ScrollView>
        );
      }}
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  readFailure: { gap: 4, alignItems: 'flex-start' },
});
