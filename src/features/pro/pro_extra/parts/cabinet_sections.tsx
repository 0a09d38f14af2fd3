/**
 * The lower sections of the "Plus" tab: the external calendars (full space
 * only), the team, the links to the cabinet's other pages and the logout.
 */
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { EmptyHint } from '../../../../widgets/cards';
import { FilledButton, OutlinedButton } from '../../../../widgets/buttons';
import { QuoText } from '../../../../widgets/text';
import { calendarLines, calendarsEmpty, memberLine } from '../calendar_team';
import type { CalendarLists, ListRead } from '../state';
import {
  CALENDARS_TITLE,
  CALENDARS_UNREAD,
  EMPTY_CALENDARS,
  LOGOUT_LABEL,
  MEMBERS_UNREAD,
  NO_MEMBER,
  TEAM_TITLE,
  neutralTitleSentence,
} from '../texts';

/**
 * The sentence on the exported title is shown in every case, even when the calendars could not be
 * read. Below it, 'unread' is tested before emptiness: in the other order, a failed read that left
 * the lists empty would be announced as having no calendar.
 */
export function CalendarsSection({ calendar, read }: { calendar: CalendarLists; read: ListRead }) {
  return (
    <View style={styles.section} testID="plus-calendriers">
      <QuoText type="titre3" accessibilityRole="header">
        {CALENDARS_TITLE}
      </QuoText>
      <QuoText type="petit" color={colors.grey} testID="plus-titre-exporte">
        {neutralTitleSentence(calendar.neutralTitle)}
      </QuoText>
      {read === 'unread' ? (
        <QuoText type="petit" color={colors.grey} testID="plus-calendriers-illisibles">
          {CALENDARS_UNREAD}
        </QuoText>
      ) : calendarsEmpty(calendar) ? (
        <EmptyHint title={EMPTY_CALENDARS.title} text={EMPTY_CALENDARS.text} icon="inbox" testID="plus-calendriers-vide" />
      ) : (
        calendarLines(calendar).map((line, index) => (
          <QuoText key={index} testID={`plus-calendrier-${index}`}>
            {line}
          </QuoText>
        ))
      )}
    </View>
  );
}

/**
 * An empty `members` has two meanings, and `read` decides between them: with 'unread' the section
 * says the team could not be read, otherwise that there is no member. Unlike the invoice tabs,
 * 'unread' wins here even if members were passed. The rows are plain texts with no state of their
 * own, so their position serves as key.
 */
export function TeamSection({ members, read }: { members: readonly JsonObject[]; read: ListRead }) {
  return (
    <View style={styles.section} testID="plus-equipe">
      <QuoText type="titre3" accessibilityRole="header">
        {TEAM_TITLE}
      </QuoText>
      {read === 'unread' ? (
        <QuoText color={colors.grey} testID="plus-equipe-illisible">
          {MEMBERS_UNREAD}
        </QuoText>
      ) : members.length === 0 ? (
        <QuoText color={colors.grey} testID="plus-equipe-vide">
          {NO_MEMBER}
        </QuoText>
      ) : (
        members.map((member, index) => (
          <QuoText key={index} testID={`plus-membre-${index}`}>
            {memberLine(member)}
          </QuoText>
        ))
      )}
    </View>
  );
}

/** The links of the tab, in their order, each with the key its button carries. */
export const MORE_LINKS = [
  { key: 'profil', label: 'Téléphone et adresse', testID: 'plus-lien-profil' },
  { key: 'facturation', label: 'Facturation et horaires', testID: 'plus-lien-facturation' },
  { key: 'documents', label: 'Documents', testID: 'plus-lien-documents' },
  { key: 'honoraires', label: 'Honoraires', testID: 'plus-lien-honoraires' },
  { key: 'statistiques', label: 'Statistiques', testID: 'plus-lien-statistiques' },
  { key: 'assistant', label: 'Assistant', testID: 'plus-lien-assistant' },
  // The key the account's security entry has always carried.
  { key: 'securite', label: 'Préférences et double authentification', testID: 'pro-open-security' },
] as const;

/**
 * The union of the keys above, derived from the array so that a new entry extends the type by
 * itself. It relies on `as const`: without it, `key` would widen to `string` and a misspelt link
 * would compile.
 */
export type MoreLink = (typeof MORE_LINKS)[number]['key'];

/**
 * Reports the key of the pressed link and leaves the navigation to the parent, so a label can be
 * reworded without touching the routing. Logout is no link: it has its own callback and no key in
 * `MoreLink`, so a switch over the links need not handle it.
 */
export function LinksSection({ onOpen, onLogout }: { onOpen: (link: MoreLink) => void; onLogout: () => void }) {
  return (
    <View style={styles.links}>
      {MORE_LINKS.map((link) => (
        <OutlinedButton key={link.key} label={link.label} onPress={() => onOpen(link.key)} testID={link.testID} />
      ))}
      <FilledButton label={LOGOUT_LABEL} onPress={onLogout} style={styles.logout} testID="pro-logout" />
    </View>
  );
}

/**
 * The logout button's margin of 4 adds to the gap of 8, which sets it 12 below the last link.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  links: { gap: 8 },
  logout: { marginTop: 4 },
});
