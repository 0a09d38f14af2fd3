/**
 * The next appointment, on the dark card: with whom, how long, when, and the
 * way in: its video room while the join window is open, else the
 * appointments tab. The window is looked at again every half minute, so that
 * the button changes when the hour comes without a new read.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { FilledButton, OutlinedButton } from '../../../../../widgets/buttons';
import { NightCard } from '../../../../../widgets/cards';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { nextCardFacts, visioWindowOpen } from '../home_rules';

/**
 * Also the longest the button normally lags behind the window: if it opens at 13:45:00 and the
 * last tick was at 13:44:50, the label changes at 13:45:20.
 */
const TICK_MS = 30_000;

/** The present instant, renewed every half minute while the card is shown. */
function useInstant(): number {
  // Passed as a function so that the clock is read for the first render only, not on each one.
  const [instant, setInstant] = useState(() => Date.now());
  // The empty dependency list gives one timer per mounted card; without it, every tick's render
  // would tear the timer down and start another.
  useEffect(() => {
    // Reads the clock afresh instead of adding `TICK_MS`, so a tick that comes late, for instance
    // after the app was paused, still lands on the right time.
    const timer = setInterval(() => setInstant(Date.now()), TICK_MS);
    // Stops the timer when the card goes away; otherwise it would go on firing for a card no
    // longer shown.
    return () => clearInterval(timer);
  }, []);
  return instant;
}

export interface NextCardProps {
  appointment: format.JsonObject;
  /** Opens the video pre-join page of the appointment. */
  onVisio: () => void;
  /** Shows the appointments tab. */
  onAppointments: () => void;
}

/**
 * `joinable` picks the main button's label, icon and handler together, so the words always match
 * where the press leads. "Détails" goes to the appointments tab in both cases. The "Visio" pill
 * follows the appointment's mode alone and therefore shows long before the room can be joined.
 */
export function NextCard({ appointment, onVisio, onAppointments }: NextCardProps) {
  const instant = useInstant();
  // Today is taken from the ticking instant on the Paris wall clock, so the relative day moves on
  // after midnight in Paris, whatever zone the device is set to.
  const facts = nextCardFacts(appointment, format.parisWall(new Date(instant)));
  // Uses the same instant as the day wording, so one render never mixes two times. For a video
  // appointment from 14:00 to 14:30, this is true from 13:45:00 to 14:45:00, then false again.
  const joinable = visioWindowOpen(appointment, instant);
  return (
    <NightCard testID="home-next">
      <View style={styles.content}>
        <View style={styles.captionRow}>
          <QuoText type="surtitre" color={colors.accentOnDark} style={styles.fill}>
            PROCHAIN RENDEZ-VOUS
          </QuoText>
          {facts.visio ? (
            <View style={styles.visioPill}>
              <QuoIcon name="video" size={14} color={colors.white} />
              <QuoText type="legende" color={colors.white}>
                Visio
              </QuoText>
            </View>
          ) : null}
        </View>
        <View style={styles.who}>
          <AvatarBubble initials={facts.initials} size={44} gradient />
          <View style={styles.fill}>
            <QuoText type="corpsFort" color={colors.white} testID="home-next-lawyer">
              {facts.lawyer}
            </QuoText>
            <QuoText type="petit" color={colors.accentOnDark}>
              {facts.kindLine}
            </QuoText>
          </View>
        </View>
        <View style={styles.when}>
          <QuoIcon name="calendar" size={18} color={colors.white} />
          <QuoText type="petitFort" color={colors.white} style={styles.fill} testID="home-next-when">
            {facts.stamp}
          </QuoText>
          {facts.relative !== '' ? (
            <QuoText type="petit" color={colors.white} testID="home-next-day">
              {facts.relative}
            </QuoText>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <FilledButton
            label={joinable ? 'Rejoindre la visio' : 'Voir le rendez-vous'}
            icon={joinable ? 'video' : undefined}
            onPress={joinable ? onVisio : onAppointments}
            style={styles.fill}
            testID="home-next-action"
          />
          <OutlinedButton label="Détails" onPress={onAppointments} style={styles.details} testID="home-next-details" />
        </View>
      </View>
    </NightCard>
  );
}

/**
 * `fill` serves the caption, the name column, the stamp and the main button: each takes the room
 * its neighbours leave, which pushes the pill, the relative day and "Détails" to the right edge.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  visioPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: colors.navyLight },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: colors.navyLight },
  buttons: { flexDirection: 'row', gap: 10 },
  details: { paddingHorizontal: 20 },
});
