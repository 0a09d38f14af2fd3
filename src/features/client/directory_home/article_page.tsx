/**
 * One legal article. The list entry shows at once; the full article replaces
 * it when its read answers. A read that fails (refused, unreadable, or the
 * server out of reach) says so above the entry, with a way to try again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { QuoType, tinted } from '../../../theme';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { DeontologyNote, SoftCard } from '../../../widgets/cards';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { useRead } from '../../page_hooks';
import { loadArticle } from './load';

/**
 * The only keys that travel from a list entry to the article page; a text the page should show at
 * once has to be named here. `content` is among them, so an entry that already has its full text
 * shows it without waiting.
 */
const ARTICLE_KEYS = ['id', 'theme', 'title', 'summary', 'demoNotice', 'authorName', 'publishedAt', 'content'] as const;

/** The texts of a list entry that the article page shows before the full read answers. */
export function articleEntryTexts(entry: format.JsonObject): { [key: string]: string } {
  // Missing and null values leave no key at all, rather than an empty text: `{ id: 'bail', title:
  // null, rank: 3 }` becomes `{ id: 'bail' }`. An entry with nothing to show therefore becomes
  // `{}`, which is what the page tests before it writes "Chargement…".
  return Object.fromEntries(ARTICLE_KEYS.filter((key) => entry[key] !== undefined && entry[key] !== null).map((key) => [key, format.field(entry, key)]));
}

/**
 * One layout serves the entry and the full article: everything below reads from `article`,
 * whichever of the two it is, and a field missing from it shows as empty or is left out.
 */
export function ArticlePage() {
  const navigation = useNavigation<PageNavigation>();
  const { articleId, entry } = useRoute<PageRoute<'Article'>>().params;
  const { client } = useAppServices();
  const theme = useQuoTheme();
  const scrollBottom = useFigmaScrollBottom();
  // The dependencies name each value the loader uses; one left out could leave the page showing
  // the article of an earlier route.
  const read = useRead(() => loadArticle(client, articleId, entry), [client, articleId, entry]);
  // The entry shows until the full article arrives, and stays after a failed read.
  const article = read.status === 'ready' && read.data ? read.data : entry;
  // Null in every status but `failed`, so the message goes away as soon as a retry is loading,
  // while the entry stays in place.
  const error = read.status === 'failed' ? read.error : null;
  // An empty notice leaves out its whole card, not just the text.
  const notice = format.field(article, 'demoNotice');
  // When empty, the summary is shown in its place. With the entry of a list this gives the summary
  // first, then the full text once the read has answered.
  const content = format.field(article, 'content');
  return (
    <QuoPage title="Article" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="article-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}>
        {read.status === 'loading' && Object.keys(article).length === 0 ? <QuoText>Chargement…</QuoText> : null}
        {error !== null ? <ReadFailure error={error} onRetry={read.reload} testID="article-error" /> : null}
        <View style={error !== null ? styles.gap12 : null}>
          <QuoText style={tinted(QuoType.surtitre, theme.colors.primary)}>{format.field(article, 'theme').toUpperCase()}</QuoText>
          <QuoText type="titre2" accessibilityRole="header" style={styles.gap8} testID="article-title">
            {format.field(article, 'title')}
          </QuoText>
          <QuoText type="petit" style={styles.gap8}>
            {`${format.field(article, 'authorName')} · ${format.field(article, 'publishedAt')}`}
          </QuoText>
          {notice !== '' ? (
            <SoftCard padding={16} style={styles.gap12}>
              <QuoText type="corpsFort">{notice}</QuoText>
            </SoftCard>
          ) : null}
          <QuoText type="corps" style={styles.gap12} testID="article-text">
            {content !== '' ? content : format.field(article, 'summary')}
          </QuoText>
          <View style={styles.gap16}>
            <DeontologyNote text="Article d’information générale. Quorel ne donne pas de conseil juridique personnalisé et ne fait pas de publicité pour un avocat nommé." />
          </View>
        </View>
      </ScrollView>
    </QuoPage>
  );
}

/**
 * The gaps are top margins carried by the blocks themselves, so a block left out, such as the
 * notice, leaves no hole.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
});
