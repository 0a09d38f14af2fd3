/**
 * The published profile of one professional, read when the page opens: its
 * blocks, a preview of the open slots, the booking bar and, from the menu,
 * the favourite. A visitor choosing the favourite is offered the sign-in page.
 *
 * Favourite changes are one at a time: a tap while one is on its way (or
 * before the favourites are read) is ignored, and an accepted answer sets the
 * heart to what was asked, so the heart always ends as the server holds it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageProps } from '../../../routes';
import { QuoType } from '../../../theme';
import { colors } from '../../../tokens';
import { QuoAppBar } from '../../../widgets/controls';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner, QuoFooter, QuoMenuButton, QuoText } from '../../../widgets/ui';
import { useIsShown } from '../../page_hooks';
import type { AgendaSlot } from '../availability';
import { offersVisio, profileAddresses } from '../shared';
import { loadPublishedLawyer, PROFILE_NOT_FOUND } from './load';
import { ProfileBlocks } from './parts/profile_blocks';
import { quoFooterPair, quoPrimaryButton } from '../search_flow';
import { barFee, pricedFee } from '../search_flow';

interface LawyerPageState {
  profile: format.JsonObject | null;
  slots: AgendaSlot[];
  error: string | null;
  loading: boolean;
  favourite: boolean;
}

const STARTING: LawyerPageState = { profile: null, slots: [], error: null, loading: true, favourite: false };

export function LawyerPage({ route, navigation }: PageProps<'Lawyer'>) {
  const { slug, signedIn } = route.params;
  const { client, openLogin } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const [state, setState] = useState<LawyerPageState>(STARTING);
  const favouriteBusy = useRef(false);

  useEffect(() => {
    void loadPublishedLawyer(client, slug, signedIn, isShown).then((loaded) => {
      if (loaded && isShown()) setState({ ...loaded, loading: false });
    });
  }, [client, slug, signedIn, isShown]);

  const toggleFavourite = async () => {
    if (!signedIn) {
      openLogin();
      return;
    }
    if (favouriteBusy.current || state.loading || slug === '') return;
    favouriteBusy.current = true;
    const wanted = !state.favourite;
    try {
      const answer = wanted ? await client.addFavorite({ slug }) : await client.removeFavorite(slug);
      if (!isShown()) return;
      if (answer.ok) setState((current) => ({ ...current, favourite: wanted }));
      else setState((current) => ({ ...current, error: format.apiError(answer, 'Favori non enregistré.') }));
    } catch {
      // An unreachable server changes nothing on screen: the heart stays as it was.
    } finally {
      favouriteBusy.current = false;
    }
  };

  const openBooking = (startsAt?: string) => {
    navigation.push('Booking', {
      slug,
      lawyerName: format.shortLawyer(format.field(state.profile, 'displayName')),
      address: profileAddresses(state.profile).join('\n'),
      guest: !signedIn,
      ...(startsAt !== undefined ? { initialStartsAt: startsAt } : {}),
    });
  };

  const menu = (
    <QuoMenuButton
      icon="ellipsis"
      label="Plus d’actions"
      testID="fiche-menu"
      items={[
        {
          value: 'favorite',
          title: state.favourite ? 'Retirer des favoris' : 'Ajouter aux favoris',
          icon: 'heart',
          iconColor: state.favourite ? colors.error : colors.grey,
          testID: 'favorite-toggle',
        },
      ]}
      onChoose={() => void toggleFavourite()}
    />
  );

  const { profile } = state;
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="fiche-page">
      <QuoAppBar title="Profil" backLabel="Résultats" onBack={() => navigation.canGoBack() && navigation.goBack()} trailing={menu} />
      {state.loading ? (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement de la fiche…</QuoText>
        </View>
      ) : !profile ? (
        <View style={styles.body}>
          <ErrorBanner text={state.error ?? PROFILE_NOT_FOUND} testID="fiche-erreur" />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}>
            <ProfileBlocks profile={profile} slots={state.slots} onBook={openBooking} />
            {state.error ? (
              <View style={styles.error}>
                <ErrorBanner text={state.error} testID="fiche-erreur" />
              </View>
            ) : null}
          </ScrollView>
          <QuoFooter testID="fiche-reservation">
            <BookingBar profile={profile} onBook={() => openBooking()} />
          </QuoFooter>
        </>
      )}
    </SafeAreaView>
  );
}

function BookingBar({ profile, onBook }: { profile: format.JsonObject; onBook: () => void }) {
  const fee = format.shortFee(pricedFee(profile));
  if (!fee) return quoPrimaryButton('Prendre rendez-vous', onBook, { buttonKey: 'prendre-rendez-vous' });
  return quoFooterPair(
    barFee(fee),
    QuoType.titre3,
    'Prendre rendez-vous',
    onBook,
    offersVisio(profile) ? 'Consultation en visio' : 'Consultation',
    QuoType.legende,
    { buttonKey: 'prendre-rendez-vous' },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  error: { marginTop: 16 },
});
