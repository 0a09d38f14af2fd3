/**
 * One head of the inbox: the professional, the person concerned when it is
 * not the user, the last message and the unread count. The whole card opens
 * the conversation; a card that names none is drawn but opens nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { audienceColor, QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { unreadLabel, type ConversationCardFacts } from '../texts';

// The private person's blue, whatever the audience, as the avatar's gradient.
const UNREAD_BLUE = audienceColor('particulier');

export interface ConversationCardProps {
  facts: ConversationCardFacts;
  onOpen: (facts: ConversationCardFacts) => void;
  testID?: string;
}

function ConversationCardView({ facts, onOpen, testID }: ConversationCardProps) {
  const card = (
    <SoftCard padding={14}>
      <View style={styles.row}>
        {/* The initials repeat the name. */}
        <View aria-hidden>
          <AvatarBubble initials={facts.initials} size={40} gradient />
        </View>
        <View style={styles.lines}>
          <View style={styles.firstLine}>
            <QuoText type="corpsFort" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
              {facts.lawyerName}
            </QuoText>
            {facts.when !== '' ? <QuoText style={tinted(QuoType.legende, colors.grey)}>{facts.when}</QuoText> : null}
          </View>
          {facts.forLine !== '' ? <QuoText type="petit">{facts.forLine}</QuoText> : null}
          {facts.preview !== '' ? (
            <QuoText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={facts.previewStrong ? tinted(QuoType.petitFort, colors.ink) : tinted(QuoType.petit, colors.grey)}
              testID={testID ? `${testID}-preview` : undefined}
            >
              {facts.preview}
            </QuoText>
          ) : null}
        </View>
        {facts.unread > 0 ? (
          <View style={styles.disc} accessibilityLabel={unreadLabel(facts.unread)} testID={testID ? `${testID}-unread` : undefined}>
            <QuoText style={tinted(QuoType.legende, colors.white)}>{facts.unread}</QuoText>
          </View>
        ) : null}
      </View>
    </SoftCard>
  );
  if (facts.appointmentId === '') {
    return <View testID={testID}>{card}</View>;
  }
  return (
    <Pressable
      testID={testID}
      // Named by what it shows (the initials left out), so what is read out is what is seen.
      accessibilityRole="button"
      accessibilityHint="Ouvre la conversation du dossier"
      onPress={() => onOpen(facts)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      {card}
    </Pressable>
  );
}

export const ConversationCard = memo(ConversationCardView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  disc: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UNREAD_BLUE,
  },
  pressed: { opacity: 0.82 },
});
