/**
 * The published profile of one professional, read when the page opens: its
 * blocks, a preview of the open slots, the booking bar and, from the menu,
 * the favourite. A visitor choosing the favourite is offered the sign-in page.
 *
 * Favourite changes are one at a time: a tap while one is on its way (or
 * before the favourites are read) is ignored, and an accepted answer sets the
 * heart to what was asked, so the heart always ends as the server holds it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { QuoType } from '../../../theme';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner } from '../../../widgets/cards';
import { QuoFooter } from '../../../widgets/bars';
import { QuoMenuButton } from '../../../widgets/menu';
import { QuoPage } from '../../../widgets/page';
import type { QuorelClient } from '../../../api/generated_client';
import { useIsShown, useRead, type ReadResult } from '../../page_hooks';
import type { AgendaSlot } from '../availability/availability';
import { quoFooterPair, quoPrimaryButton } from '../search_flow/booking_bar';
import { barFee, pricedFee } from '../search_flow/texts';
import { offersVisio, profileAddresses } from '../shared/profile';
import { loadLawyerSlots, loadPublishedLawyer } from './load';
import { ProfileBlocks, type SlotsPreview } from './parts/profile_blocks';

export function LawyerPage() {
  const navigation = useNavigation<PageNavigation>();
  const { slug, signedIn } = useRoute<PageRoute<'Lawyer'>>().params;
  const { client, openLogin } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead((current) => loadPublishedLawyer(client, slug, signedIn, current), [client, slug, signedIn]);
  const slotsPreview = useSlotsPreview(client, slug);
  // The heart as the last accepted change left it; until then, as read.
  const [changedFavourite, setChangedFavourite] = useState<boolean | null>(null);
  const [error, setError] = useState<string | null>(null);
  const favouriteBusy = useRef(false);
  const profile = read.data?.profile ?? null;
  const favourite = changedFavourite ?? read.data?.favourite ?? false;

  const toggleFavourite = async () => {
    if (!signedIn) {
      openLogin();
      return;
    }
    if (favouriteBusy.current || read.status !== 'ready' || slug === '') return;
    favouriteBusy.current = true;
    const wanted = !favourite;
    try {
      const answer = wanted ? await client.addFavorite({ slug }) : await client.removeFavorite(slug);
      if (!isShown()) return;
      if (answer.ok) setChangedFavourite(wanted);
      else setError(format.apiError(answer, 'Favori non enregistré.'));
    } catch {
      // An unreachable server changes nothing on screen: the heart stays as it was.
    } finally {
      favouriteBusy.current = false;
    }
  };

  const openBooking = (startsAt?: string) => {
    navigation.push('Booking', {
      slug,
      lawyerName: format.shortLawyer(format.shownName(format.field(profile, 'displayName'))),
      address: profileAddresses(profile).join('\n'),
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
          title: favourite ? 'Retirer des favoris' : 'Ajouter aux favoris',
          icon: 'heart',
          iconColor: favourite ? colors.error : colors.grey,
          testID: 'favorite-toggle',
        },
      ]}
      onChoose={() => void toggleFavourite()}
    />
  );

  return (
    <QuoPage
      title="Profil"
      backLabel="Résultats"
      onBack={() => navigation.canGoBack() && navigation.goBack()}
      trailing={menu}
      read={read}
      loadingText="Chargement de la fiche…"
      failureTestID="fiche-erreur"
      testID="fiche-page"
    >
      {(loaded) => (
        <>
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}>
            <ProfileBlocks profile={loaded.profile} slots={slotsPreview(loaded.slots)} onBook={openBooking} />
            {error ? (
              <View style={styles.error}>
                <ErrorBanner text={error} testID="fiche-erreur" />
              </View>
            ) : null}
          </ScrollView>
          <QuoFooter testID="fiche-reservation">
            <BookingBar profile={loaded.profile} onBook={() => openBooking()} />
          </QuoFooter>
        </>
      )}
    </QuoPage>
  );
}

type SlotsRead = ReadResult<AgendaSlot[]>;

/**
 * The preview's slots as the page's read left them, or as the preview read
 * them again after a failure. A read again belongs to the page's read it
 * replaced: once the page reads anew, its own slots show again.
 */
function useSlotsPreview(client: QuorelClient, slug: string): (first: SlotsRead) => SlotsPreview {
  const isShown = useIsShown();
  const [again, setAgain] = useState<{ of: SlotsRead; result: SlotsRead | null } | null>(null);
  const running = useRef(false);

  const retry = (of: SlotsRead) => {
    if (running.current) return;
    running.current = true;
    setAgain({ of, result: null });
    void loadLawyerSlots(client, slug).then((result) => {
      running.current = false;
      if (isShown()) setAgain({ of, result });
    });
  };

  return (first) => {
    const shown = again !== null && again.of === first ? again.result : first;
    if (shown === null) return { status: 'loading' };
    return shown.ok ? { status: 'ready', slots: shown.data } : { status: 'failed', error: shown.error, onRetry: () => retry(first) };
  };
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
  body: { paddingHorizontal: 20, paddingTop: 16 },
  error: { marginTop: 16 },
});
