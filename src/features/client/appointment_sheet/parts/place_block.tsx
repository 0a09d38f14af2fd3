/**
 * Where the appointment takes place: by video, by telephone, or the cabinet's
 * address with its access note and the buttons that call the cabinet and
 * open the map, each shown only with an address that may be opened.
 */
import { StyleSheet, View } from 'react-native';
import { QuoType } from '../../../../theme';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import type { SheetPlace } from '../texts';

export interface PlaceBlockProps {
  place: SheetPlace;
  /** Opens an address outside the app; whether it opened is not reported. */
  onOpen: (address: string) => void;
}

export function PlaceBlock({ place, onOpen }: PlaceBlockProps) {
  if (place.kind === 'none') return null;
  if (place.kind === 'visio' || place.kind === 'telephone') {
    return (
      <View style={styles.block} testID="fiche-rdv-lieu">
        <QuoText>{place.kind === 'visio' ? 'Visioconférence' : 'Par téléphone'}</QuoText>
      </View>
    );
  }
  const { phone, map } = place;
  return (
    <View style={styles.block} testID="fiche-rdv-lieu">
      {place.address !== '' ? <QuoText>{place.address}</QuoText> : null}
      {place.accessNote !== '' ? <QuoText style={QuoType.petit}>{place.accessNote}</QuoText> : null}
      {phone || map ? (
        <View style={styles.buttons}>
          {phone ? <TextButton label="Appeler le cabinet" icon="phone" onPress={() => onOpen(phone)} testID="fiche-rdv-appeler" /> : null}
          {map ? <TextButton label="Ouvrir la carte" icon="map" onPress={() => onOpen(map)} testID="fiche-rdv-carte" /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
