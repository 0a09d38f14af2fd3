/**
 * The public home of the directory, a visitor's first page: a search by
 * expertise or name and by city, the main law domains, video consultations,
 * how the service works, the published legal articles and the way to sign in.
 * Every search entry opens the search page; the typed words go as the free
 * text and the city apart, both trimmed.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import { EMPTY_QUERY, type PageNavigation } from '../../../navigation';
import { audienceColor, QuoType, tinted } from '../../../theme';
import { colors } from '../../../tokens';
import { figmaScrollBottom } from '../../../widgets/figma';
import { DeontologyNote, EmptyHint, SoftCard } from '../../../widgets/cards';
import { FilledButton, OutlinedButton, TextButton } from '../../../widgets/buttons';
import { QuoChip } from '../../../widgets/chips';
import { QuoField } from '../../../widgets/field';
import { QuoLogo } from '../../../widgets/brand';
import { QuoPageTitle } from '../../../widgets/page_title';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useRead } from '../../page_hooks';
import { articleEntryTexts } from './article_page';
import { loadArticles } from './load';

/** The domains offered on the home, in this order. */
export const HOME_DOMAINS: readonly { code: string; label: string }[] = [
  { code: 'famille', label: 'Famille' },
  { code: 'travail', label: 'Travail' },
  { code: 'immobilier', label: 'Immobilier' },
  { code: 'entreprise', label: 'Entreprise' },
  { code: 'penal', label: 'Pénal' },
  { code: 'consommation', label: 'Consommation' },
];

/**
 * Stands for the list while there is no data, so the code below can take its length and map it
 * without a null check. It is shared between renders, hence frozen.
 */
const NO_ARTICLES: readonly format.JsonObject[] = Object.freeze([]);

/**
 * Joined with line breaks into one string, so the four steps are shown by a single text element.
 */
const HOW_IT_WORKS = [
  '1. Cherchez un domaine ou une ville.',
  '2. Choisissez un créneau déjà ouvert.',
  '3. Connectez-vous pour envoyer la demande.',
  '4. Consultez au cabinet, par téléphone ou en visio.',
].join('\n');

/**
 * Two independent flows meet here: the fields feed `openSearch`, which every search control calls,
 * and the read feeds `articleList`, which is worked out before the layout. A failed read therefore
 * touches only the articles section, and the search keeps working.
 */
export function DirectoryHome() {
  // Signing in is an action of the app's services, not a page this component pushes itself.
  const { client, openLogin } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const insets = useSafeAreaInsets();
  // Both fields are kept exactly as typed and trimmed only when a search opens; trimming on each
  // keystroke would swallow the space between two words as it is typed.
  const [expertise, setExpertise] = useState('');
  const [city, setCity] = useState('');
  // Read once when the home opens; a failed read is said, with a way to try again.
  const read = useRead(() => loadArticles(client), [client]);
  // Until the first answer the home shows its empty hint, as it always has;
  // once a read has failed, a read tried again is shown as what it is.
  const [retried, setRetried] = useState(false);
  // The flag is never set back, so each later read shows its loading text. Without it, a retry in
  // progress would fall through to "Aucun article publié", a claim that the failed read gives no
  // ground for.
  const retry = () => {
    setRetried(true);
    read.reload();
  };
  // What is typed goes along with every search, chips included: with "dupont " and " Lyon" in the
  // fields, the "Pénal" chip sends `freeText: 'dupont'`, `city: 'Lyon'`, `domain: 'penal'` and an
  // empty mode. Callers wrap it in an arrow function, because passing it directly as `onPress`
  // would hand it the press event as `domain`.
  const openSearch = (domain = '', mode = '') => {
    // `push` adds a new search page each time, even when one is already on the stack.
    // `EMPTY_QUERY` is spread first so that the four values after it win, and the request number
    // is the clock at the press, in milliseconds.
    navigation.push('Search', {
      query: { ...EMPTY_QUERY, freeText: expertise.trim(), city: city.trim(), domain, mode },
      requestNumber: Date.now(),
      signedIn: false,
    });
  };

  // Only the texts the article page shows are passed on, not the raw entry. An entry without an id
  // gives an empty `articleId`, with which that page shows the entry and reads nothing.
  const openArticle = (entry: format.JsonObject) => {
    navigation.push('Article', { articleId: format.field(entry, 'id'), entry: articleEntryTexts(entry) });
  };

  // Null or missing data becomes an empty list, which by itself does not tell "not read yet" from
  // "none published"; the branches below make that difference.
  const articles = read.data ?? NO_ARTICLES;
  // The order of the branches matters. Failure and retry come before the length test because the
  // list may be empty in both, and the empty hint would then say that nothing is published.
  let articleList: ReactNode;
  // Uses `retry` and not `read.reload`, so that the flag is set along with the new read.
  if (read.status === 'failed') articleList = <ReadFailure error={read.error} onRetry={retry} testID="home-articles-erreur" />;
  else if (read.status === 'loading' && retried) {
    // The live region lets a screen reader announce the wait without taking the focus, since the
    // retry button just pressed has gone.
    articleList = (
      <QuoText accessibilityLiveRegion="polite" testID="home-articles-chargement">
        Chargement des articles…
      </QuoText>
    );
  } else if (articles.length === 0) {
    // Reached in two cases: an answer that holds no article, and the very first read while it is
    // still running.
    articleList = (
      <EmptyHint
        title="Aucun article publié"
        text="Les articles validés apparaîtront ici, classés par thème."
        icon="inbox"
        testID="home-articles-empty"
      />
    );
  } else articleList = articles.map((article, index) => <ArticleCard key={index} article={article} onOpen={() => openArticle(article)} />);

  // With `handled`, a tap on a chip or a button works at once while the keyboard is open; by
  // default the first tap would only close the keyboard. The bottom padding is worked out from the
  // safe area, so the last note can scroll clear of the screen's edge.
  return (
    <ScrollView
      testID="directory-home"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: figmaScrollBottom(insets) }]}
    >
      <View style={styles.topRow}>
        <View style={styles.logo}>
          <QuoLogo />
        </View>
        <TextButton label="Connexion" onPress={openLogin} testID="open-login" />
      </View>

      <QuoPageTitle style={[QuoType.titre3, styles.gap8]}>Trouvez votre expert juridique en quelques clics.</QuoPageTitle>
      <QuoText type="petit" style={styles.gap4}>
        Quorel ne fournit aucun conseil juridique.
      </QuoText>

      <View style={styles.gap16}>
        <QuoField
          value={expertise}
          onChangeText={setExpertise}
          decoration={{ labelText: 'Expertise ou nom', hintText: 'Famille, travail, nom…', prefixIcon: 'search' }}
          keyboardAction="next"
          testID="home-expertise"
        />
      </View>
      <View style={styles.gap10}>
        <QuoField
          value={city}
          onChangeText={setCity}
          decoration={{ labelText: 'Ville', hintText: 'Paris, Lyon…', prefixIcon: 'map-pin' }}
          keyboardAction="search"
          onSubmit={() => openSearch()}
          testID="home-city"
        />
      </View>
      <FilledButton label="Rechercher" onPress={() => openSearch()} style={styles.gap12} testID="home-search" />

      <Heading title="Domaines du droit" />
      <View style={[styles.chips, styles.gap8]}>
        {HOME_DOMAINS.map((domain) => (
          <QuoChip key={domain.code} label={domain.label} selected={false} onTap={() => openSearch(domain.code)} testID={`home-domaine-${domain.code}`} />
        ))}
      </View>

      <Heading title="Près de chez vous" />
      <QuoText style={[styles.gap8, tinted(QuoType.corps, colors.grey)]}>
        Indiquez une ville, puis lancez la recherche. L’ordre reste alphabétique.
      </QuoText>
      <OutlinedButton label="Voir les fiches de cette ville" onPress={() => openSearch()} style={styles.gap8} testID="home-city-search" />

      <Heading title="Consultation en visio" />
      <QuoText style={[styles.gap8, tinted(QuoType.corps, colors.grey)]}>Créneaux en visioconférence. La salle n’enregistre pas.</QuoText>
      <OutlinedButton label="Créneaux en visio" onPress={() => openSearch('', 'visio')} style={styles.gap8} testID="home-visio" />

      <Heading title="Comment ça marche" />
      <SoftCard padding={16} style={styles.gap8}>
        <QuoText type="corps">{HOW_IT_WORKS}</QuoText>
      </SoftCard>

      <Heading title="Articles juridiques" />
      <QuoText style={[styles.gap4, tinted(QuoType.corps, colors.grey)]}>
        Information générale. Ce n’est pas un conseil personnalisé.
      </QuoText>
      <View style={styles.gap8}>{articleList}</View>

      <View style={styles.gap12}>
        <DeontologyNote text="Ordre alphabétique du nom. Quorel ne note pas, ne classe pas et ne publie pas d’avis." />
      </View>
    </ScrollView>
  );
}

/**
 * Carries the space above each section, so the sections need no spacing of their own, and the
 * header role lets a screen reader jump from one to the next.
 */
function Heading({ title }: { title: string }) {
  return (
    <QuoText type="titre3" accessibilityRole="header" style={styles.gap22}>
      {title}
    </QuoText>
  );
}

/**
 * The card's own padding is zero and the pressable inside holds the 16 instead, so the whole
 * surface reacts to a tap, edges included.
 */
function ArticleCard({ article, onOpen }: { article: format.JsonObject; onOpen: () => void }) {
  // Used as the text and as the spoken name of the button, which falls back to "Article" alone
  // when there is no title.
  const title = format.field(article, 'title');
  // Empty both when the key is missing and when its text is empty; either way no line is drawn.
  const notice = format.field(article, 'demoNotice');
  // Serves only as the test id. A card without an id can still be pressed, because `onOpen`
  // already holds its article.
  const id = format.field(article, 'id');
  return (
    <SoftCard padding={0} style={styles.articleCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title === '' ? 'Article' : `Article : ${title}`}
        onPress={onOpen}
        testID={id === '' ? undefined : `article-${id}`}
        style={({ pressed }) => [styles.articleBody, pressed ? styles.pressed : null]}
      >
        <QuoText style={tinted(QuoType.surtitre, audienceColor('particulier'))}>{format.field(article, 'theme').toUpperCase()}</QuoText>
        <QuoText type="corpsFort" style={styles.gap4}>
          {title}
        </QuoText>
        <QuoText style={[styles.gap4, tinted(QuoType.corps, colors.grey)]}>{format.field(article, 'summary')}</QuoText>
        {notice !== '' ? (
          <QuoText type="corpsFort" style={styles.gap6}>
            {notice}
          </QuoText>
        ) : null}
      </Pressable>
    </SoftCard>
  );
}

/**
 * `flexGrow` lets the content fill the screen when it is shorter than it, while longer content
 * still scrolls. The logo may shrink and be clipped, so the sign-in button keeps its place on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, flexGrow: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  logo: { flexShrink: 1, overflow: 'hidden' },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap22: { marginTop: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  articleCard: { marginBottom: 8 },
  articleBody: { padding: 16, alignItems: 'flex-start' },
  pressed: { opacity: 0.7 },
});
