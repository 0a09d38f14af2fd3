/**
 * The card through which the cabinet chooses whether each booking waits for
 * its answer. The switch shows only what the server answered: the reading,
 * then each accepted change. It can be changed only once the setting was
 * read, and not while a change is on its way, so that two answers never
 * race to decide what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from '../../../../app_services';
import { QuoSwitchTile } from '../../../../widgets/switch';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { useIsShown } from '../../../page_hooks';
import { changeConfirmation, readConfirmation, type ConfirmationReading } from '../actions';
import { CONFIRMATION_SUBTITLE, CONFIRMATION_TITLE } from '../texts';

/** The colour of the card's error line. */
export const TILE_ERROR_RED = '#B91C1C';

const NOT_READ: ConfirmationReading = Object.freeze({ value: false, ready: false, error: null });

export function ManualConfirmationTile() {
  const { client } = useAppServices();
  const isShown = useIsShown();
  const [tile, setTile] = useState<ConfirmationReading>(NOT_READ);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    void readConfirmation(client).then((reading) => {
      if (isShown()) setTile(reading);
    });
  }, [client, isShown]);

  const toggle = async (value: boolean) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const change = await changeConfirmation(client, value);
    sending.current = false;
    if (!isShown()) return;
    setBusy(false);
    setTile((shown) => (change.ok ? { ...shown, value: change.value, error: null } : { ...shown, error: change.error }));
  };

  return (
    <SoftCard testID="plus-validation-carte">
      <View style={styles.tile}>
        <QuoSwitchTile
          title={CONFIRMATION_TITLE}
          subtitle={CONFIRMATION_SUBTITLE}
          value={tile.value}
          onChange={tile.ready && !busy ? (value) => void toggle(value) : undefined}
          testID="plus-validation"
        />
      </View>
      {tile.error !== null ? (
        <QuoText type="petit" color={TILE_ERROR_RED} accessibilityLiveRegion="polite" testID="plus-validation-erreur">
          {tile.error}
        </QuoText>
      ) : null}
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 44, justifyContent: 'center' },
});
