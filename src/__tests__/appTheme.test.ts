import { appTheme } from '@/appTheme';
import { PrimaryColor } from '@/colors';

describe('application theme', () => {
  it('takes its primary from the swatch: the green, not white', () => {
    expect(appTheme(new PrimaryColor()).colors.primary).toBe('#45c61aff');
  });

  it.each([
    [50, 0x0c45c61a],
    [100, 0x1945c61a],
    [500, 0x7f45c61a],
    [700, 0xb245c61a],
    [900, 0xe545c61a],
  ])('has the swatch shade %i, a translucent green', (key, shade) => {
    expect(new PrimaryColor().shade(key)).toBe(shade);
  });
});
