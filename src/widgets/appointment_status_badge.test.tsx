/*
 * Renders the status pill and checks the label, colours and icon that each status code leads to. A
 * row follows the whole path: the status is brought to its displayed code, the code gives the
 * label and both colours, and the code with the mode gives the icon.
 */
import { screen } from '@testing-library/react-native';
import { AppointmentStatusBadge } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

/**
 * Icons are drawn as text characters, so turning a code point into its character lets getByText
 * find one.
 */
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
/**
 * Lets a query match elements hidden from accessibility, as the pill speaks through its own label
 * rather than through its contents.
 */
const hidden = { includeHiddenElements: true };

describe('AppointmentStatusBadge', () => {
  // Accented and plain spellings must look the same, and an empty or unlisted code such as
  // "reporte" looks confirmed. In these rows the mode matters only for "en_cours", where "visio"
  // changes the icon and leaves label and colours alone.
  it.each([
    ['demande', 'cabinet', 'En attente de confirmation', '#FEF3C7', '#92400E', 0xe087],
    ['en_attente_confirmation', 'cabinet', 'En attente de confirmation', '#FEF3C7', '#92400E', 0xe087],
    ['confirme', 'cabinet', 'Confirmé', '#DCFCE7', '#15803D', 0xe06c],
    ['confirmé', 'telephone', 'Confirmé', '#DCFCE7', '#15803D', 0xe06c],
    ['confirme', 'visio', 'Confirmé', '#DCFCE7', '#15803D', 0xe06c],
    ['en_cours', 'cabinet', 'En cours', '#E3EEFD', '#155CC2', 0xe345],
    ['en_cours', 'telephone', 'En cours', '#E3EEFD', '#155CC2', 0xe345],
    ['en_cours', 'visio', 'En cours', '#E3EEFD', '#155CC2', 0xe1a5],
    ['annule', 'visio', 'Annulé', '#FEE2E2', '#B91C1C', 0xe084],
    ['annulé', 'cabinet', 'Annulé', '#FEE2E2', '#B91C1C', 0xe084],
    ['refuse', 'cabinet', 'Refusée par le cabinet', '#FEE2E2', '#B91C1C', 0xe051],
    ['clos', 'visio', 'Terminé', '#EDF1F5', '#4B5667', 0xe38e],
    ['terminé', 'cabinet', 'Terminé', '#EDF1F5', '#4B5667', 0xe38e],
    ['termine', 'cabinet', 'Terminé', '#EDF1F5', '#4B5667', 0xe38e],
    ['', 'cabinet', 'Confirmé', '#DCFCE7', '#15803D', 0xe06c],
    ['reporte', 'visio', 'Confirmé', '#DCFCE7', '#15803D', 0xe06c],
  ])('shows %p (mode %p) as %p on %s in %s', async (status, mode, label, background, foreground, icon) => {
    await renderThemed(<AppointmentStatusBadge testID="badge" status={status} mode={mode} />);
    const badge = screen.getByTestId('badge');
    expect(flatStyle(badge)).toMatchObject({ backgroundColor: background, borderRadius: 999, alignSelf: 'flex-start' });
    expect(badge.props.accessibilityLabel).toBe(`Statut : ${label}`);
    const text = screen.getByText(label, hidden);
    expect(flatStyle(text)).toMatchObject({ color: foreground, fontSize: 12, lineHeight: 16 });
    expect(text.props.numberOfLines).toBe(2);
    expect(flatStyle(screen.getByText(glyph(icon), hidden)).color).toBe(foreground);
  });

  it('is one accessible element named after the status', async () => {
    await renderThemed(<AppointmentStatusBadge testID="badge" status="en_cours" mode="visio" />);
    // The role query matches on the spoken name, which carries the prefix "Statut : " that the
    // drawn text does not have.
    const badge = screen.getByRole('text', { name: 'Statut : En cours' });
    expect(badge.props.testID).toBe('badge');
    expect(badge.props.accessible).toBe(true);
  });
});
