/*
 * Pins the palette's size and format, its aliases, the table names and the pressed look; spacing
 * and font values are not checked.
 */
import { colors, DesignTokens, kitStyles } from './tokens';

describe('design tokens', () => {
  it('holds the 29 colours of the dark theme as #RRGGBB texts', () => {
    expect(Object.keys(colors)).toHaveLength(29);
    // Only capital hex digits match, so '#a6d81c' would fail.
    for (const value of Object.values(colors)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('draws lime for the blue, green, success and route aliases', () => {
    // The checks below pick by index: 2 is the mid shade, 3 the dark.
    const lime = [colors.primary, colors.primarySoft, colors.primaryMid, colors.primaryDark];
    expect([colors.blue, colors.blueSoft, colors.blueMid]).toEqual([lime[0], lime[1], lime[2]]);
    expect([colors.green, colors.greenSoft, colors.greenDark]).toEqual([lime[0], lime[1], lime[3]]);
    expect([colors.success, colors.successSoft, colors.successDark, colors.route]).toEqual([lime[0], lime[1], lime[3], lime[0]]);
    expect(colors.white).toBe(colors.text);
  });

  it('exports the five tables and a pressed look of opacity 0.86 and scale 0.985', () => {
    // The array comparison also fixes the order of the keys.
    expect(Object.keys(DesignTokens)).toEqual(['colors', 'spacing', 'radius', 'typography', 'shadow']);
    expect(kitStyles.pressed).toEqual({ opacity: 0.86, transform: [{ scale: 0.985 }] });
  });
});
