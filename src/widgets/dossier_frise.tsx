/**
 * A dossier's steps, drawn twice: the frieze, a horizontal line of numbered
 * nodes that shows at a glance what is done, under way and to come, and the
 * history, the same steps as dated events, newest first. Both draw the list as
 * the server sent it and never change it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import * as format from '../format';
import { QuoType, tinted } from '../theme';
import { colors } from '../tokens';
import { QuoIcon, type IconName } from './icon';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

const TICK: IconName = 'check';
const COLUMN_WIDTH = 84;
const NODE_SIZE = 26;

type NodeState = 'faite' | 'en_cours' | 'a_venir';

// Any status the app does not know is drawn as a step to come; only its label
// keeps the text colour, so that an odd status does not pass for a plain one.
function nodeState(status: string): NodeState {
  return status === 'faite' || status === 'en_cours' ? status : 'a_venir';
}

export interface DossierFriseProps {
  /** The dossier's steps ("label", "status"), drawn in this order and numbered from 1. */
  steps: readonly format.JsonObject[];
  /** Key of the frieze; its parts get `${testID}-step-n`, `-node-n`, `-left-n` and `-right-n` (n from 1). */
  testID?: string;
}

export function DossierFrise({ steps, testID }: DossierFriseProps) {
  const primary = useQuoTheme().colors.primary;
  if (steps.length === 0) {
    return (
      <QuoText testID={testID} style={QuoType.legende}>
        Aucune étape pour le moment.
      </QuoText>
    );
  }
  const statuses = steps.map((step) => format.field(step, 'status'));
  // The line runs coloured from every done step to the next node.
  const joinColor = (earlier: number) => (statuses[earlier] === 'faite' ? primary : colors.divider);
  const part = (name: string, n: number) => (testID ? `${testID}-${name}-${n}` : undefined);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      // A frieze wider than the screen scrolls from the keyboard too.
      focusable
      accessibilityRole="list"
      contentContainerStyle={styles.frieze}
    >
      {steps.map((step, index) => {
        const n = index + 1;
        const status = statuses[index];
        const state = nodeState(status);
        const label = format.field(step, 'label');
        const left = index === 0 ? 'transparent' : joinColor(index - 1);
        const right = index === steps.length - 1 ? 'transparent' : joinColor(index);
        return (
          <View
            key={index}
            testID={part('step', n)}
            role="listitem"
            accessible
            accessibilityLabel={`Étape ${n} : ${label}, ${format.stepStatusLabel(state)}`}
            style={styles.column}
          >
            <View style={styles.band}>
              <View testID={part('left', n)} style={[styles.connector, { backgroundColor: left }]} />
              <StepNode testID={part('node', n)} state={state} number={n} primary={primary} />
              <View testID={part('right', n)} style={[styles.connector, { backgroundColor: right }]} />
            </View>
            <QuoText
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.stepLabel, tinted(QuoType.legende, status === 'a_venir' ? colors.lightGrey : colors.ink)]}
            >
              {label}
            </QuoText>
          </View>
        );
      })}
    </ScrollView>
  );
}

interface StepNodeProps {
  state: NodeState;
  /** The step's place in the list, from 1. */
  number: number;
  primary: string;
  testID?: string;
}

function StepNode({ state, number, primary, testID }: StepNodeProps) {
  if (state === 'faite') {
    return (
      <View testID={testID} style={[styles.node, { backgroundColor: primary }]}>
        <QuoIcon name={TICK} size={14} color={colors.white} />
      </View>
    );
  }
  const running = state === 'en_cours';
  const look = running
    ? { backgroundColor: colors.white, borderWidth: 2, borderColor: primary }
    : { backgroundColor: colors.mist, borderWidth: 1, borderColor: colors.divider };
  return (
    <View testID={testID} style={[styles.node, look]}>
      <QuoText style={tinted(QuoType.legende, running ? primary : colors.lightGrey)}>{number}</QuoText>
    </View>
  );
}

// ---------------------------------------------------------------------------
// History

const WHOLE_NUMBER = /^[+-]?\d+$/;

// The rank of an event within its day; a missing or unreadable rank counts as 0.
function rankOf(event: format.JsonObject): bigint {
  const text = format.field(event, 'position').trim();
  return WHOLE_NUMBER.test(text) ? BigInt(text) : 0n;
}

/** A copy of the events, newest day first and, within a day, highest rank first. */
export function historyOrder(events: readonly format.JsonObject[]): format.JsonObject[] {
  const keyed = events.map((event) => ({ event, day: format.field(event, 'occursOn'), rank: rankOf(event) }));
  keyed.sort((a, b) => {
    // Calendar days written year first compare as texts; an undated event sorts last.
    if (a.day !== b.day) return a.day < b.day ? 1 : -1;
    if (a.rank !== b.rank) return a.rank < b.rank ? 1 : -1;
    return 0;
  });
  return keyed.map((entry) => entry.event);
}

// The user sees their own steps as "Vous"; anybody else who records a step is
// one of the cabinet's lawyers.
function authorOf(raw: string): string {
  const name = format.shownName(raw);
  if (name === '' || name === 'Vous') return name;
  const titled = name.startsWith('Me ') || name.startsWith('Maître ') ? name : `Me ${name}`;
  return format.shortLawyer(titled);
}

/** The line under an event's label: its day and who recorded it ("5 févr. · Me Durand"). */
export function historyMeta(event: format.JsonObject): string {
  return [format.shortDay(format.field(event, 'occursOn')), authorOf(format.field(event, 'authorName'))]
    .filter((part) => part !== '')
    .join(' · ');
}

export interface DossierHistoriqueProps {
  /** The dossier's steps ("label", "occursOn", "position", "authorName"), in any order. */
  events: readonly format.JsonObject[];
  /** Key of the history; its rows get `${testID}-event-n` (n from 1, in the order shown). */
  testID?: string;
}

export function DossierHistorique({ events, testID }: DossierHistoriqueProps) {
  const primary = useQuoTheme().colors.primary;
  if (events.length === 0) {
    return (
      <QuoText testID={testID} style={QuoType.legende}>
        Aucun événement visible.
      </QuoText>
    );
  }
  return (
    <View testID={testID} accessibilityRole="list">
      {historyOrder(events).map((event, index) => {
        const label = format.field(event, 'label');
        const meta = historyMeta(event);
        return (
          <View
            key={index}
            testID={testID ? `${testID}-event-${index + 1}` : undefined}
            role="listitem"
            accessible
            accessibilityLabel={meta === '' ? label : `${label}, ${meta}`}
            style={styles.event}
          >
            <View style={[styles.dot, { backgroundColor: primary }]} />
            <View style={styles.eventText}>
              <QuoText numberOfLines={2} ellipsizeMode="tail" style={QuoType.petitFort}>
                {label}
              </QuoText>
              <QuoText numberOfLines={2} ellipsizeMode="tail" style={QuoType.legende}>
                {meta}
              </QuoText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frieze: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: COLUMN_WIDTH },
  band: { height: NODE_SIZE, flexDirection: 'row', alignItems: 'center' },
  connector: { flex: 1, height: 2 },
  node: {
    width: NODE_SIZE,
    height: NODE_SIZE,
    borderRadius: NODE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { textAlign: 'center' },
  event: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  eventText: { flex: 1 },
});
