import { audienceColor, audienceSoft, audienceTheme, QuoType } from './theme';

describe('audience colours', () => {
  it.each([
    ['avocat', '#4F46E5', '#F5F7FF'],
    ['entrepreneur', '#1B5E3B', '#F3FAF6'],
    ['operateur_quorel', '#0F2B46', '#E6ECF3'],
    ['particulier', '#1D72E8', '#F1F6FE'],
    // The type is compared as sent: no case folding, no trimming.
    ['Avocat', '#1D72E8', '#F1F6FE'],
    [' avocat', '#1D72E8', '#F1F6FE'],
    ['', '#1D72E8', '#F1F6FE'],
    [null, '#1D72E8', '#F1F6FE'],
  ])('%p has primary %s and tint %s', (type, primary, soft) => {
    expect(audienceColor(type)).toBe(primary);
    expect(audienceSoft(type)).toBe(soft);
    expect(audienceTheme(type).colors.primary).toBe(primary);
    expect(audienceTheme(type).colors.primaryContainer).toBe(soft);
  });

  it('gives the operator an ink on soft apart from its primary, and every other audience the same colour', () => {
    const operator = audienceTheme('operateur_quorel');
    expect(operator.audience.inkOnSoft).toBe('#475569');
    expect(operator.audience.inkOnSoft).not.toBe(operator.audience.primary);
    for (const type of ['particulier', 'entrepreneur', 'avocat']) {
      const { audience } = audienceTheme(type);
      expect(audience.inkOnSoft).toBe(audience.primary);
      expect(audience.focus).toBe(audience.primary);
    }
  });

  it.each([
    ['entrepreneur', '#145230'],
    ['avocat', '#4338CA'],
    ['operateur_quorel', '#071A2C'],
    ['particulier', '#155CC2'],
  ])('puts the dark primary of %s (%s) in the inverse primary role', (type, dark) => {
    expect(audienceTheme(type).colors.inversePrimary).toBe(dark);
  });

  it.each(['particulier', 'entrepreneur', 'avocat', 'operateur_quorel'])('draws a switch that is on in green under %s', (type) => {
    const { switch: s } = audienceTheme(type).components;
    expect([s.trackOn, s.outlineOn]).toEqual(['#22C55E', '#22C55E']);
    expect([s.trackOff, s.outlineOff]).toEqual(['#EDF1F5', '#CDD5DF']);
  });

  it('shares the fixed colours between audiences', () => {
    const a = audienceTheme('avocat').colors;
    const b = audienceTheme('entrepreneur').colors;
    for (const role of ['error', 'onSurface', 'background', 'secondary', 'outline', 'outlineVariant'] as const) {
      expect(a[role]).toBe(b[role]);
    }
    expect([a.error, a.onSurface, a.background]).toEqual(['#DC2626', '#121C28', '#F5F7FA']);
  });

  it('builds one theme per audience, whatever the spelling that led to it', () => {
    expect(audienceTheme('Avocat')).toBe(audienceTheme('particulier'));
    expect(audienceTheme('avocat')).toBe(audienceTheme('avocat'));
  });
});

describe('text styles', () => {
  it.each([
    ['titre1', 'Inter_700Bold', 28, 34, -0.42],
    ['titre2', 'Inter_600SemiBold', 22, 28, -0.22],
    ['titre3', 'Inter_600SemiBold', 18, 24, -0.09],
    ['kpi', 'Inter_700Bold', 26, 32, -0.26],
    ['corpsL', 'Inter_400Regular', 17, 24, 0],
    ['corps', 'Inter_400Regular', 15, 22, 0],
    ['bouton', 'Inter_600SemiBold', 15, 20, 0],
    ['legende', 'Inter_500Medium', 12, 16, 0],
    ['surtitre', 'Inter_700Bold', 11, 16, 0.88],
  ] as const)('%s is %s %d/%d with a spacing of %d', (name, family, size, line, spacing) => {
    const style = QuoType[name];
    expect(style).toMatchObject({ fontFamily: family, fontSize: size, lineHeight: line });
    expect(style.letterSpacing).toBeCloseTo(spacing, 10);
    // The weight lives in the family: a font weight on top would embolden it twice.
    expect(style).not.toHaveProperty('fontWeight');
  });

  it('hands the scale to the material text roles', () => {
    const { fonts } = audienceTheme('particulier');
    expect(fonts.headlineLarge.fontSize).toBe(28);
    expect(fonts.titleMedium.fontSize).toBe(18);
    expect(fonts.bodySmall.fontFamily).toBe('Inter_400Regular');
    expect(fonts.labelSmall.fontFamily).toBe('Inter_500Medium');
  });
});
