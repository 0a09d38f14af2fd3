/**
 * The filters of a directory search: title, domain, city, video, language and
 * how soon a slot must be open. While they change, the server is asked how
 * many professionals match; applying hands the caller a `DirectoryQuery`,
 * leaving the page any other way hands nothing.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { DirectoryQuery, PageNavigation, PageRoute } from '../../../navigation';
import { settleResult } from '../../../navigation_results';
import { QuoType, tinted } from '../../../theme';
import { QuoSwitch } from '../../../widgets/switch';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { FilledButton, OutlinedButton } from '../../../widgets/buttons';
import { QuoChip } from '../../../widgets/chips';
import { QuoField } from '../../../widgets/field';
import { QuoFooter } from '../../../widgets/bars';
import { QuoIcon } from '../../../widgets/icon';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { SoftCard } from '../../../widgets/cards';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { useIsShown } from '../../page_hooks';
import { applyLabel, searchQuery } from './query';

/** What the page lets the user choose; the free text only travels through. */
interface FilterValues {
  /**
   * Kept as typed, blanks included; it is trimmed when applied, so the field does not change under
   * the user's cursor.
   */
  city: string;
  domain: string;
  /**
   * The switch writes only "visio" and clears only that, so another mode passed by the caller
   * stays until the switch is turned on or the filters are reset.
   */
  mode: string;
  language: string;
  /** Empty (lawyers), "juriste" or "notaire". */
  profession: string;
  /**
   * A number of days as text, named `withinDays` in the query; empty means no limit.
   */
  within: string;
  /** A title not offered yet ("fiscaliste", "cabinet", "cabinets"): no count is asked. */
  pending: string;
}

/**
 * `offered` decides which value a chip writes: `profession` when true, `pending` when false. Each
 * tap fills one and empties the other, so the two are not set together.
 */
const TITLES: readonly { code: string; label: string; offered: boolean }[] = [
  { code: 'juriste', label: 'Juriste', offered: true },
  { code: 'notaire', label: 'Notaire', offered: true },
  { code: 'fiscaliste', label: 'Fiscaliste', offered: false },
  { code: 'cabinet', label: 'Cabinet juridique', offered: false },
  { code: 'cabinets', label: 'Cabinet d’avocats', offered: false },
];

const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'Anglais' },
  { code: 'ar', label: 'Arabe' },
  { code: 'es', label: 'Espagnol' },
  { code: 'de', label: 'Allemand' },
];

/**
 * One window is always meant, with the empty value as "Peu importe", so these chips set their
 * value and do not toggle off.
 */
const WINDOWS: readonly { value: string; label: string }[] = [
  { value: '', label: 'Peu importe' },
  { value: '1', label: '1 jour' },
  { value: '3', label: '3 jours' },
  { value: '7', label: '7 jours' },
  { value: '14', label: '14 jours' },
];

/**
 * Names every field, because a reset is laid over the current values and a field left out here
 * would survive it. The free text is not among them and so is kept.
 */
const EMPTY_VALUES: FilterValues = { city: '', domain: '', mode: '', language: '', profession: '', within: '', pending: '' };

/**
 * Holds the chosen values in state and starts a new count from each chip, the switch, the reset
 * and a submitted city. The caller waits on `resultKey`, which is settled once with a query by
 * `apply` or with null when the page goes away.
 */
export function FiltersPage() {
  const navigation = useNavigation<PageNavigation>();
  const { query, domainLabels, resultKey } = useRoute<PageRoute<'Filters'>>().params;
  const { client } = useAppServices();
  const isShown = useIsShown();
  const theme = useQuoTheme();
  const scrollBottom = useFigmaScrollBottom();
  // Read from the route on the first render only. A title not offered yet that comes from the
  // caller lands in `profession`, not `pending`: no title chip is selected, a count is still
  // asked, and applying hands the title back unchanged.
  const [values, setValues] = useState<FilterValues>(() => ({
    city: query.city,
    domain: query.domain,
    mode: query.mode,
    language: query.language,
    profession: query.profession,
    within: query.withinDays,
    pending: '',
  }));
  // Null until a first count has ended, which the button's label can tell apart from a count of 0.
  const [count, setCount] = useState<number | null>(null);
  const [counting, setCounting] = useState(false);
  // Counts are not cancelled, but only the latest may set the number shown.
  const latestCount = useRef(0);

  // Takes the values as an argument because state set just before the call is not visible until
  // the next render.
  const countResults = useCallback(
    async (wanted: FilterValues) => {
      // Raised before the pending check, so choosing a title not offered yet also outdates a
      // request still under way. With counts 1 and 2 open, an answer to 1 finds 2 here and is
      // dropped, whichever comes back first.
      latestCount.current += 1;
      const ticket = latestCount.current;
      const current = () => isShown() && ticket === latestCount.current;
      // No request is made for such a title. `counting` is cleared here because the outdated
      // request, if there is one, no longer passes `current()` and will not clear it.
      if (wanted.pending !== '') {
        setCount(0);
        setCounting(false);
        return;
      }
      setCounting(true);
      try {
        // `wanted` has no free text, so the count covers the filters alone; `within` is passed
        // again under the name the query uses.
        const answer = await client.searchLawyers(
          searchQuery({ freeText: '', ...wanted, withinDays: wanted.within }),
        );
        // The number is the length of the returned list, and a refused request counts as 0, like
        // one that throws.
        if (current()) setCount(answer.ok ? format.asMapList(answer).length : 0);
      } catch {
        if (current()) setCount(0);
      } finally {
        // Guarded too: an older count that ends first must not drop the waiting state while the
        // latest is still open.
        if (current()) setCounting(false);
      }
    },
    [client, isShown],
  );

  // Keeps the first render's values so the effect need not depend on `values`; if it did, every
  // letter typed in the city field would send a request.
  const startValues = useRef(values);
  useEffect(() => {
    void countResults(startValues.current);
  }, [countResults]);

  // Leaving by the header, the system or a gesture hands nothing back; after
  // an apply the result is already settled and this does nothing.
  useEffect(() => () => settleResult(resultKey, null), [resultKey]);

  // Builds the next values once and uses them for both the state and the count, so the two agree.
  // A city typed but not yet submitted is part of `values`, so tapping a language after typing
  // "Paris" counts with that city too.
  const change = (changes: Partial<FilterValues>) => {
    const next = { ...values, ...changes };
    setValues(next);
    void countResults(next);
  };
  // Tapping the selected code empties it and another code replaces it: with "en" current, "en"
  // gives an empty text and "fr" gives "fr". A group thus holds one choice at most.
  const toggle = (current: string, code: string) => (current === code ? '' : code);

  const apply = () => {
    // A pending title goes out as `profession`, so the caller receives "fiscaliste" there although
    // no count was asked for it. The free text is returned untouched, blanks included.
    const chosen: DirectoryQuery = {
      freeText: query.freeText,
      city: values.city.trim(),
      domain: values.domain,
      mode: values.mode,
      language: values.language,
      profession: values.pending !== '' ? values.pending : values.profession,
      withinDays: values.within,
    };
    // Must come before going back: leaving unmounts the page, whose cleanup settles the same key
    // with null, and the first value settled is the one the caller gets.
    settleResult(resultKey, chosen);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Trimmed for display only; a free text of blanks shows "Recherche".
  const heading = query.freeText.trim();
  // Lawyers are the absence of a title, so "Avocat" has no code of its own and is selected when
  // both title values are empty.
  const lawyersSelected = values.profession === '' && values.pending === '';
  // Typing in the city field only updates `values`; the keyboard's search key starts the count.
  // `keyboardShouldPersistTaps` lets a chip receive the first tap while the keyboard is open,
  // instead of that tap merely closing it.
  return (
    <QuoPage title="Filtres" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="filtres-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
        <QuoText type="titre3" accessibilityRole="header">
          {heading === '' ? 'Recherche' : heading}
        </QuoText>

        <Section title="Profession">
          <QuoChip
            label="Avocat"
            selected={lawyersSelected}
            onTap={() => change({ profession: '', pending: '' })}
            testID="filtre-titre-avocat"
          />
          {TITLES.map((title) => (
            <PendingChip
              key={title.code}
              label={title.label}
              selected={title.offered ? values.profession === title.code : values.pending === title.code}
              onTap={() =>
                title.offered
                  ? change({ profession: title.code, pending: '' })
                  : change({ pending: toggle(values.pending, title.code), profession: '' })
              }
              testID={`filtre-titre-${title.code}`}
            />
          ))}
        </Section>
        <QuoText type="legende">Notaire, juriste, fiscaliste et cabinets : titres à valider. Aucune fiche n’est inventée.</QuoText>

        <Section title="Domaine">
          {domainLabels.map((entry) => (
            <QuoChip
              key={entry.code}
              label={entry.label}
              selected={values.domain === entry.code}
              onTap={() => change({ domain: toggle(values.domain, entry.code) })}
              testID={`filtre-domaine-${entry.code}`}
            />
          ))}
        </Section>

        <QuoField
          value={values.city}
          onChangeText={(city) => setValues((current) => ({ ...current, city }))}
          decoration={{ labelText: 'Ville ou code postal', helperText: 'La recherche reste alphabétique, sans rayon imposé.' }}
          capitalization="none"
          keyboardAction="search"
          onSubmit={() => void countResults(values)}
          testID="filtre-ville"
        />

        <SoftCard>
          <View style={styles.visio}>
            <QuoIcon name="video" size={24} color={theme.colors.primary} />
            <View style={styles.fill}>
              <QuoText type="corpsFort">Téléconsultation</QuoText>
              <QuoText type="petit">Professionnels proposant la visio</QuoText>
            </View>
            <QuoSwitch
              value={values.mode === 'visio'}
              onChange={(on) => change({ mode: on ? 'visio' : values.mode === 'visio' ? '' : values.mode })}
              accessibilityLabel="Téléconsultation"
              testID="filtre-visio"
            />
          </View>
        </SoftCard>

        <Section title="Langues">
          {LANGUAGES.map((language) => (
            <QuoChip
              key={language.code}
              label={language.label}
              selected={values.language === language.code}
              onTap={() => change({ language: toggle(values.language, language.code) })}
              testID={`filtre-langue-${language.code}`}
            />
          ))}
        </Section>

        <Section title="Disponible sous">
          {WINDOWS.map((window) => (
            <QuoChip
              key={window.value}
              label={window.label}
              selected={values.within === window.value}
              onTap={() => change({ within: window.value })}
              testID={`filtre-sous-${window.value || 'tous'}`}
            />
          ))}
        </Section>
      </ScrollView>
      <QuoFooter>
        <View style={styles.footer}>
          <OutlinedButton label="Réinitialiser" onPress={() => change(EMPTY_VALUES)} style={styles.footerButton} testID="filtres-reinitialiser" />
          <FilledButton label={applyLabel(count, counting)} onPress={apply} style={styles.footerButton} testID="filtres-appliquer" />
        </View>
      </QuoFooter>
    </QuoPage>
  );
}

/**
 * The title has the header role so screen reader users can jump from one group of filters to the
 * next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <QuoText type="titre3" accessibilityRole="header">
        {title}
      </QuoText>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** A title chip with its "à valider" badge over the top-right corner. */
function PendingChip(props: { label: string; selected: boolean; onTap: () => void; testID: string }) {
  // The badge lies over the chip and ignores touches, so a tap on that corner still reaches the
  // chip below.
  return (
    <View style={styles.pendingChip}>
      <QuoChip {...props} />
      <View style={styles.badge} pointerEvents="none">
        <QuoText style={styles.badgeText}>à valider</QuoText>
      </View>
    </View>
  );
}

/**
 * `pendingChip` keeps 6 points free at the top and right because the badge is placed absolutely
 * and takes no room itself; without them it would cover more of the label.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  section: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 4 },
  fill: { flex: 1 },
  visio: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pendingChip: { position: 'relative', paddingTop: 6, paddingRight: 6 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    backgroundColor: '#FEF3C7',
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { ...tinted(QuoType.legende, '#B45309'), fontSize: 10, lineHeight: 13 },
  footer: { flexDirection: 'row', gap: 12 },
  footerButton: { flex: 1, paddingHorizontal: 8 },
});
