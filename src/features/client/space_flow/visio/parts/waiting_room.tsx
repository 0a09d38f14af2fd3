/**
 * The waiting room, while no answer opens the room: the bubble, the line of
 * the moment (the server's notice, else the error, else the room being
 * prepared), whether the consultation is recorded, the room's rule, and at
 * the bottom the microphone, camera and leave buttons.
 *
 * The microphone and camera buttons change only their own look: the room
 * always starts with both on.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { QuoText } from '../../../../../widgets/text';
import { RoundButton } from '../../../visio_room/parts/round_button';
import { NOT_RECORDED, ROOM_RULE } from '../state';

export interface WaitingRoomProps {
  line: string;
  /** "Non enregistré." only when the answer says the room does not record. */
  notRecorded: boolean;
  microphone: boolean;
  camera: boolean;
  onMicrophone: () => void;
  onCamera: () => void;
  onLeave: () => void;
}

export function WaitingRoom({ line, notRecorded, microphone, camera, onMicrophone, onCamera, onLeave }: WaitingRoomProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.room} testID="visio-attente-salle">
      <View style={styles.centre}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <AvatarBubble initials="QU" size={96} gradient />
        </View>
        <QuoText style={tinted(QuoType.corpsFort, colors.white)} align="center" accessibilityLiveRegion="polite" testID="visio-ligne">
          {line}
        </QuoText>
        {notRecorded ? (
          <QuoText style={tinted(QuoType.petit, colors.white)} align="center" testID="visio-non-enregistre">
            {NOT_RECORDED}
          </QuoText>
        ) : null}
        <QuoText style={tinted(QuoType.petit, colors.white)} align="center">
          {ROOM_RULE}
        </QuoText>
      </View>
      <View style={[styles.deck, { paddingBottom: 16 + insets.bottom }]}>
        <RoundButton icon="mic" label="Micro" on={microphone} onPress={onMicrophone} testID="attente-micro" />
        <RoundButton icon="video" label="Caméra" on={camera} onPress={onCamera} testID="attente-camera" />
        <RoundButton icon="phone" label="Quitter" hangup onPress={onLeave} testID="attente-quitter" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  deck: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16 },
});
