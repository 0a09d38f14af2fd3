/**
 * The video consultation of one appointment (`VisioPage`), for the client
 * and the professional alike. From its opening to its closing the page asks
 * the server whether the appointment's room may be entered: while no answer
 * hands out a room, it shows the waiting room; once an answer carries a room
 * address and a token, the call itself (`VisioRoom`), which stays in place
 * with its connection while the answers keep opening the room.
 *
 * The page is dark, with its own header, and gives nothing back.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import type { PageNavigation, PageRoute } from '../../../../navigation';
import { QuoPage } from '../../../../widgets/page';
import { useIsShown } from '../../../page_hooks';
import { VisioRoom } from '../../visio_room/visio_room';
import { VisioHeader, VISIO_TITLE } from './parts/visio_header';
import { WaitingRoom } from './parts/waiting_room';
import { useJoinPoll } from './poll';
import { useShareDocument } from './share_document';
import { answerRecording, roomOf, visioReducer, visioStart, waitingLine } from './state';

/** The page's colour, under white text. */
export const VISIO_BACKGROUND = '#0A1726';

/**
 * Opens the video consultation of an appointment, when the page asking for
 * it is the one shown (a tap that lands after that page was left opens nothing).
 */
export function showVisio(navigation: PageNavigation, appointmentId: string): void {
  if (navigation.isFocused()) navigation.push('Visio', { appointmentId });
}

export function VisioPage() {
  const navigation = useNavigation<PageNavigation>();
  const { appointmentId } = useRoute<PageRoute<'Visio'>>().params;
  const { client } = useAppServices();
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(visioReducer, appointmentId, visioStart);
  const [microphone, setMicrophone] = useState(true);
  const [camera, setCamera] = useState(true);
  useJoinPoll(client, appointmentId, dispatch);

  const room = roomOf(state.answer);
  const roomShown = useRef(false);
  useEffect(() => {
    roomShown.current = room !== null;
  });
  const { sharing, share } = useShareDocument(client, appointmentId, isShown, roomShown, dispatch);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <QuoPage title={VISIO_TITLE} titleInContent testID="visio-page">
      <View style={styles.page}>
        <VisioHeader onBack={leave} />
        {room ? (
          <VisioRoom
            address={room.address}
            token={room.token}
            onLeave={leave}
            onShareDocument={() => void share()}
            recording={room.recording}
            sharing={sharing}
          />
        ) : (
          <WaitingRoom
            line={waitingLine(state)}
            notRecorded={answerRecording(state.answer) === false}
            microphone={microphone}
            camera={camera}
            onMicrophone={() => setMicrophone((on) => !on)}
            onCamera={() => setCamera((on) => !on)}
            onLeave={leave}
          />
        )}
      </View>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VISIO_BACKGROUND },
});
