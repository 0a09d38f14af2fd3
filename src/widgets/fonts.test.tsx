import { renderHook, waitFor } from '@testing-library/react-native';
import { QuoType } from '../theme';
import { LUCIDE_FAMILY } from '../tokens';
import { QUOREL_FONTS, useQuorelFonts } from './fonts';

describe('fonts', () => {
  it('registers every family that the text styles and the icons name', () => {
    const families = new Set([...Object.values(QuoType).map((style) => style.fontFamily), LUCIDE_FAMILY, 'Inter_700Bold']);
    expect(new Set(Object.keys(QUOREL_FONTS))).toEqual(families);
    for (const asset of Object.values(QUOREL_FONTS)) expect(asset).toBeTruthy();
  });

  it('reports when they are loaded', async () => {
    const { result } = await renderHook(() => useQuorelFonts());
    await waitFor(() => expect(result.current[0]).toBe(true));
    expect(result.current[1]).toBeNull();
  });
});
