/**
 * The professional home ("Accueil"): a greeting, four figures of the
 * cabinet's activity, the dossier count and today's appointments, all
 * computed on the device from one load of four reads.
 *
 * Until the first load ends the home shows its empty state (no loading
 * text). A figure whose list could not be read shows "—" and says so, never
 * a zero. Only the latest load started replaces what is shown, so decisions
 * taken on two rows cannot leave an older reading on screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { audienceColor, audienceSoft } from '../../../../theme';
import { colors } from '../../../../tokens';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { AvatarBubble } from '../../../../widgets/avatar';
import { BrandMark } from '../../../../widgets/brand';
import { EmptyHint, NightCard, QuoSectionTitle, SoftCard } from '../../../../widgets/cards';
import { MetaChip } from '../../../../widgets/chips';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { useRead } from '../../../page_hooks';
import { homeFigures } from '../figures';
import { loadCabinetData, NOTHING_READ_YET, type CabinetData } from '../load';
import {
  accountInitials,
  dossierCardText,
  DOSSIER_CARD_LINE,
  DOSSIER_CARD_UNREAD_LINE,
  figureTexts,
  greeting,
  TODAY_UNREAD,
  type FigureText,
} from '../texts';
import { AppointmentRow } from './appointment_row';

/**
 * Resolved once when the module loads and shared by the status chip and the header pill.
 */
const PRO = audienceColor('avocat');
const PRO_SOFT = audienceSoft('avocat');
// The dossier card's second line, light on the dark card.
const NIGHT_LINE = '#E6ECF3';

/** The tabs the home opens through the shell's tab switch. */
export const AGENDA_TAB = 1;
/**
 * Both numbers are positions in the shell's tab bar, where the home itself is 0. If the tabs are
 * reordered, these must follow, or the dossier card and the "Agenda" action will open the wrong
 * tab without any error.
 */
export const DOSSIERS_TAB = 3;

/**
 * Everything below the hooks is derived again at each render from the last data held, with no
 * state of its own. A null list means it could not be read and an empty one that it holds nothing;
 * this difference must survive every step, since it separates "—" from 0 and the unread card from
 * "Journée libre".
 */
export function ProHome({ onTab }: { onTab: (index: number) => void }) {
  const { client } = useAppServices();
  // The load gives its result as one object, so the figures, the greeting and the rows change
  // together. The same read is handed to the failure notice and to each appointment row through
  // reload, which starts all the reads again and not just the one concerned.
  const read = useRead((current) => loadCabinetData(client, current), [client]);
  // Stands in until a first result exists. Its lists count as read and empty, not as unread, which
  // is why the figures start at 0 and the day as free instead of showing dashes.
  const data: CabinetData = read.data ?? NOTHING_READ_YET;
  // Taken once per render and passed to the figures, the header and the rows, so that around
  // midnight they cannot disagree about which day is today.
  const now = format.now();
  const figures = homeFigures(data.appointments, data.invoices, now);
  // A missing profile and a profile without a label both end as the empty string, and the chip is
  // then left out.
  const statusLabel = format.field(data.profile, 'statusLabel');
  // An error can arrive in two ways: inside the data, when a load ended with part of its reads
  // done, or from the read itself when it failed. The one in the data comes first, as it belongs
  // to the figures on screen.
  const error = data.error ?? (read.status === 'failed' ? read.error : null);
  const scrollBottom = useFigmaScrollBottom();
  // The cards are placed by position, two to a row. A fifth text returned by figureTexts would be
  // dropped silently, and a change of their order moves the cards.
  const [first, second, third, fourth] = figureTexts(figures);

  // The header sits outside the scroll view and so stays in place while the rest moves. Under
  // "Aujourd’hui" the unread case must be tested before the empty one: with no agenda read, an
  // empty day would be a false statement. Row keys carry the index so that rows with a missing or
  // repeated id stay distinct.
  return (
    <View style={styles.page} testID="pro-home">
      <HomeHeader me={data.me} now={now} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}>
        {statusLabel !== '' ? (
          <View style={styles.chip}>
            <MetaChip label={statusLabel} color={PRO} testID="pro-home-status" />
          </View>
        ) : null}
        {/* The home has no pull to refresh: a failed reading offers its own way to try again. */}
        {error !== null ? <ReadFailure error={error} onRetry={read.reload} testID="pro-home-error" /> : null}
        <View style={styles.figures}>
          <FigureCard figure={first} />
          <FigureCard figure={second} />
        </View>
        <View style={styles.figures}>
          <FigureCard figure={third} />
          <FigureCard figure={fourth} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Ouvre l’onglet Dossiers"
          onPress={() => onTab(DOSSIERS_TAB)}
          testID="pro-home-dossiers"
        >
          <NightCard style={styles.night}>
            <QuoIcon name="folder-open" size={22} color={colors.white} />
            <View style={styles.nightText}>
              <QuoText type="corpsFort" color={colors.white}>
                {dossierCardText(figures)}
              </QuoText>
              <QuoText type="petit" color={NIGHT_LINE}>
                {figures.dossiers === null ? DOSSIER_CARD_UNREAD_LINE : DOSSIER_CARD_LINE}
              </QuoText>
            </View>
            <QuoIcon name="chevron-right" size={20} color={colors.white} />
          </NightCard>
        </Pressable>
        <QuoSectionTitle title="Aujourd’hui" actionLabel="Agenda" onAction={() => onTab(AGENDA_TAB)} testID="pro-home-agenda" />
        {data.appointments === null ? (
          <SoftCard testID="pro-home-today-unread">
            <QuoText type="petit">{TODAY_UNREAD}</QuoText>
          </SoftCard>
        ) : figures.today.length === 0 ? (
          <EmptyHint title="Journée libre" text="Aucun rendez-vous n’est daté d’aujourd’hui dans l’agenda." icon="inbox" testID="pro-home-free" />
        ) : (
          figures.today.map((appointment, index) => (
            <AppointmentRow
              key={`${format.field(appointment, 'id')}#${index}`}
              appointment={appointment}
              onReload={read.reload}
              now={now}
              testID={`pro-row-${format.field(appointment, 'id')}`}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The account may be null, before the first load or after a refusal; the greeting is then a plain
 * "Bonjour", and the header keeps its layout. The date comes from the caller, so it is the day the
 * figures were computed for.
 */
function HomeHeader({ me, now }: { me: format.JsonObject | null; now: format.WallClockDate }) {
  const navigation = useNavigation<PageNavigation>();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <View style={[styles.pill, { backgroundColor: PRO_SOFT }]}>
          <BrandMark size={14} />
          <QuoText type="petitFort" color={PRO}>
            Espace professionnel
          </QuoText>
        </View>
        <QuoText type="titre1" numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" testID="pro-home-greeting">
          {greeting(me)}
        </QuoText>
        <QuoText type="petit">{format.longDate(now)}</QuoText>
      </View>
      <View style={styles.headerActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={() => navigation.navigate('Notifications')}
          style={styles.bell}
          testID="pro-home-notifications"
        >
          <QuoIcon name="bell" size={20} color={colors.ink} />
        </Pressable>
        <AvatarBubble initials={accountInitials(me)} size={32} gradient />
      </View>
    </View>
  );
}

/**
 * The inner view is a single accessible element with a composed label, so the three texts are
 * heard as one sentence, for example "… : 2, aujourd’hui", instead of a bare number. The caption
 * is grey unless the figure brings its own colour. The test ids are built from the figure's key,
 * not from its place.
 */
function FigureCard({ figure }: { figure: FigureText }) {
  return (
    <SoftCard style={styles.figure} testID={`pro-figure-${figure.key}`}>
      <View accessible accessibilityLabel={`${figure.label} : ${figure.value}, ${figure.caption}`}>
        <QuoText type="kpi" testID={`pro-figure-${figure.key}-value`}>
          {figure.value}
        </QuoText>
        <QuoText type="petit" color={colors.grey}>
          {figure.label}
        </QuoText>
        <QuoText type="legende" color={figure.captionColor ?? colors.grey} testID={`pro-figure-${figure.key}-caption`}>
          {figure.caption}
        </QuoText>
      </View>
    </SoftCard>
  );
}

/**
 * In a row of figures, flex 1 gives both cards the same width whatever their text. In the header,
 * flex 1 on the text column makes a long greeting wrap to its two lines instead of pushing out the
 * bell, whose radius of 22 is half its 44 side and makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  headerText: { flex: 1, gap: 4 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  chip: { flexDirection: 'row' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1 },
  night: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nightText: { flex: 1, gap: 2 },
});
