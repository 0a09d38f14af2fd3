/**
 * The call's control panel, above the bottom inset: the status line, the
 * five captioned round buttons, and "Reconnecter".
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { RECONNECT } from '../texts';
import { RoundButton } from './round_button';

export interface ControlPanelProps {
  statusLine: string;
  microphone: boolean;
  camera: boolean;
  screen: boolean;
  connecting: boolean;
  /** A document is being added: "Document" waits for it. */
  sharing: boolean;
  onMicrophone: () => void;
  onCamera: () => void;
  onScreen: () => void;
  onDocument: () => void;
  onHangUp: () => void;
  onReconnect: () => void;
}

export function ControlPanel(props: ControlPanelProps) {
  const insets = useSafeAreaInsets();
  const { connecting } = props;
  return (
    <View style={[styles.panel, { paddingBottom: 12 + insets.bottom }]} testID="visio-commandes">
      <QuoText style={tinted(QuoType.petit, colors.white)} align="center" testID="visio-statut">
        {props.statusLine}
      </QuoText>
      <View style={styles.row}>
        <RoundButton icon="mic" label="Micro" on={props.microphone} captioned onPress={props.onMicrophone} testID="visio-micro" />
        <RoundButton icon="video" label="Caméra" on={props.camera} captioned onPress={props.onCamera} testID="visio-camera" />
        <RoundButton icon="monitor" label="Écran" on={props.screen} captioned disabled={connecting} onPress={props.onScreen} testID="visio-ecran" />
        <RoundButton icon="file-text" label="Document" captioned disabled={connecting || props.sharing} onPress={props.onDocument} testID="visio-document" />
        <RoundButton icon="phone" label="Raccrocher" hangup captioned onPress={props.onHangUp} testID="visio-raccrocher" />
      </View>
      <View style={styles.reconnect}>
        {/* Always offered; a press while an attempt runs is ignored by the call itself. */}
        <TextButton label={RECONNECT} color={colors.white} onPress={props.onReconnect} testID="visio-reconnecter" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', paddingTop: 12, paddingHorizontal: 12, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  reconnect: { alignItems: 'center' },
});
