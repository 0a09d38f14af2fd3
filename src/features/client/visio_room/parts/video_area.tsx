/**
 * The video area: the other participant's video or the waiting sentence, the
 * person's own preview in a small box at the bottom right ("Vous", the box
 * staying empty without a video), and the progress indicator while the room
 * connects.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RoomVideoView, type RoomVideo } from '../../../../platform/video_room';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoText } from '../../../../widgets/text';
import { SELF_CAPTION, WAITING_FOR_OTHER } from '../texts';

export interface VideoAreaProps {
  remote: RoomVideo | null;
  local: RoomVideo | null;
  connecting: boolean;
}

export function VideoArea({ remote, local, connecting }: VideoAreaProps) {
  return (
    <View style={styles.area} testID="visio-videos">
      {remote ? (
        <RoomVideoView key={remote.id} video={remote} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.centre}>
          <QuoText style={tinted(QuoType.corps, colors.white)} align="center" testID="visio-attente">
            {WAITING_FOR_OTHER}
          </QuoText>
        </View>
      )}
      <View style={styles.preview} testID="visio-apercu">
        {local ? <RoomVideoView key={local.id} video={local} mirror style={StyleSheet.absoluteFill} /> : null}
        <QuoText style={[tinted(QuoType.legende, colors.white), styles.caption]}>{SELF_CAPTION}</QuoText>
      </View>
      {connecting ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Connexion à la salle…" testID="visio-connexion" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  preview: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 96,
    height: 128,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#163044',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  caption: { paddingBottom: 6 },
});
