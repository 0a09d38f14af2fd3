/**
 * The call itself (`VisioRoom`): the pre-join page shows it while the
 * server's join answer carries a room address and a token. It joins the
 * room, turns on the microphone and the camera, shows the other participant
 * with the person's own preview, and offers the call's buttons.
 *
 * The videos are chosen again at each drawing, which the pre-join page
 * causes with each of its join answers: the view does not follow the
 * room's track events. The elapsed time is worked out the same way.
 */
import { StyleSheet, View } from 'react-native';
import { ErrorBanner } from '../../../widgets/cards';
import { ControlPanel } from './parts/control_panel';
import { VideoArea } from './parts/video_area';
import { chooseVideos, statusLine, type Recording } from './rules';
import { useCall } from './use_call';

export interface VisioRoomProps {
  /** The room server's address (not empty). */
  address: string;
  /** The access token of the room (not empty). */
  token: string;
  /** Closes the pre-join page. */
  onLeave: () => void;
  /** The pre-join page's document upload. */
  onShareDocument: () => void;
  recording: Recording;
  /** A document upload is under way: "Document" waits for its end. */
  sharing?: boolean;
}

export function VisioRoom({ address, token, onLeave, onShareDocument, recording, sharing = false }: VisioRoomProps) {
  const call = useCall({ address, token });
  const { state } = call;
  const videos = chooseVideos(call.room);
  return (
    <View style={styles.room} testID="visio-room">
      <VideoArea remote={videos.remote} local={videos.local} connecting={state.connecting} />
      {state.error !== null ? (
        <View style={styles.error}>
          <ErrorBanner text={state.error} testID="visio-room-erreur" />
        </View>
      ) : null}
      <ControlPanel
        statusLine={statusLine({ connectedAt: state.connectedAt, now: Date.now(), quality: state.quality, recording })}
        microphone={state.microphone}
        camera={state.camera}
        screen={state.screen}
        connecting={state.connecting}
        sharing={sharing}
        onMicrophone={() => void call.toggleMicrophone()}
        onCamera={() => void call.toggleCamera()}
        onScreen={() => void call.toggleScreen()}
        onDocument={onShareDocument}
        onHangUp={onLeave}
        onReconnect={() => void call.connect()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch' },
  error: { paddingHorizontal: 16, paddingTop: 12 },
});
