/*
 * Checks that the font table and the text styles name the same families, that both platforms' file
 * tables share their keys, and that the hook ends loaded without an error.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QuoType } from '../theme';
import { LUCIDE_FAMILY } from '../tokens';
import { FONT_FILES } from './font_files';
import { FONT_FILES as WEB_FONT_FILES } from './font_files.web';
import { QUOREL_FONTS, useQuorelFonts } from './fonts';

describe('fonts', () => {
  it('registers every family that the text styles and the icons name', () => {
    // Comparing sets fails on an unregistered family as well as on a registered one that nothing
    // here names.
    const families = new Set([...Object.values(QuoType).map((style) => style.fontFamily), LUCIDE_FAMILY, 'Inter_700Bold']);
    expect(new Set(Object.keys(QUOREL_FONTS))).toEqual(families);
    for (const asset of Object.values(QUOREL_FONTS)) expect(asset).toBeTruthy();
  });

  it('gives the web build a file for every font of the Android build', () => {
    // The registration reads the same keys on both platforms, so one absent here would register an
    // undefined asset.
    expect(Object.keys(WEB_FONT_FILES).sort()).toEqual(Object.keys(FONT_FILES).sort());
    for (const asset of Object.values(WEB_FONT_FILES)) expect(asset).toBeTruthy();
  });

  it('reports when they are loaded', async () => {
    const { result } = await renderHook(() => useQuorelFonts());
    await waitFor(() => expect(result.current[0]).toBe(true));
    expect(result.current[1]).toBeNull();
  });
});
