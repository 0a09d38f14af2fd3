/*
 * Drives the relative form as a page would: a button calls `showRelativeForm`, the sheet is drawn
 * by `SheetHost`, and the promise's result lands in a mock. The tests cover a refused then
 * accepted entry, a dismissal, and an edit with the day picker. Nothing is sent, so the body
 * handed back is the whole outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { renderThemed } from '../../../../testing/themed';
import { SheetHost } from '../../../../widgets/sheet_host';
import { FilledButton } from '../../../../widgets/ui';
import { showRelativeForm, type RelativeBody } from './relative_sheet';

/**
 * `SheetHost` has to be mounted beside the button, since `showRelativeForm` renders nothing in its
 * caller's own tree.
 */
function Host({ onResult, existing }: { onResult: (body: RelativeBody | null) => void; existing?: JsonObject }) {
  return (
    <View>
      <FilledButton label="Ouvrir" onPress={() => void showRelativeForm({ existing }).then(onResult)} testID="ouvrir" />
      <SheetHost />
    </View>
  );
}

/**
 * Waits for the first name field, so the sheet is open when a test starts typing. The mock it
 * returns stays uncalled until the form closes.
 */
async function openForm(existing?: JsonObject) {
  const onResult = jest.fn();
  await renderThemed(<Host onResult={onResult} existing={existing} />);
  await fireEvent.press(screen.getByTestId('ouvrir'));
  await screen.findByTestId('proche-prenom');
  return onResult;
}

describe('relative form sheet', () => {
  it('keeps the sheet open with what was typed on an error, then gives the body on "Enregistrer"', async () => {
    const onResult = await openForm();
    expect(screen.getByText('Ajouter un proche')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('proche-prenom'), 'Lucas');
    await fireEvent.changeText(screen.getByTestId('proche-telephone'), '12');
    await fireEvent.press(screen.getByTestId('proche-enregistrer'));
    expect(screen.getByTestId('proche-erreur')).toHaveTextContent('Indiquez le prénom et le nom.');
    expect(screen.getByTestId('proche-prenom').props.value).toBe('Lucas');
    // A refused save must leave the promise pending; settling it would close the sheet and lose
    // the entries.
    expect(onResult).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('proche-nom'), 'Martin');
    await fireEvent.changeText(screen.getByTestId('proche-telephone'), '+33 6 12 34 56 78');
    await fireEvent.press(screen.getByTestId('proche-lien-parent'));
    await fireEvent.press(screen.getByTestId('proche-enregistrer'));
    // The phone typed with spaces comes back without them: "+33 6 12 34 56 78" becomes
    // "+33612345678".
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ firstName: 'Lucas', lastName: 'Martin', relationship: 'parent', phone: '+33612345678' }));
    expect(screen.queryByTestId('proche-prenom')).toBeNull();
  });

  it('gives nothing when dismissed', async () => {
    const onResult = await openForm();
    await fireEvent.changeText(screen.getByTestId('proche-prenom'), 'Lucas');
    await fireEvent.press(screen.getByTestId('proche-fermer'));
    // The typed first name is dropped: a dismissal gives null, never a partial body.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });

  it('edits an existing relative and takes a birth date from the picker, cancelling changing nothing', async () => {
    const onResult = await openForm({ id: 'r1', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21' });
    expect(screen.getByText('Modifier le proche')).toBeTruthy();
    expect(screen.getByTestId('proche-naissance')).toHaveTextContent('21 avril 1956');

    // The day picker takes the place of the fields inside the same sheet. The entries live in the
    // sheet's state, so they survive the switch both ways.
    await fireEvent.press(screen.getByTestId('proche-naissance'));
    await fireEvent.press(await screen.findByTestId('naissance-annuler'));
    expect(screen.getByTestId('proche-naissance')).toHaveTextContent('21 avril 1956');

    await fireEvent.press(screen.getByTestId('proche-naissance'));
    await fireEvent.press(await screen.findByTestId('naissance-jour'));
    // Options are numbered from 0, so option 4 is the 5th; month and year stay as they were,
    // giving 1956-04-05.
    await fireEvent.press(await screen.findByTestId('naissance-jour-option-4'));
    await fireEvent.press(screen.getByTestId('naissance-valider'));
    expect(screen.getByTestId('proche-naissance')).toHaveTextContent('5 avril 1956');

    await fireEvent.press(screen.getByTestId('proche-enregistrer'));
    // The body leaves out the id "r1", which `updateRelative` takes as a separate argument.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-05' }));
  });
});
