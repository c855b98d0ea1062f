/** The brand green 0xFF225942 at ten opacities, by swatch index (ARGB). */
export const mPrimaryColor: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>> = {
  50: 0x19225942,
  100: 0x33225942,
  200: 0x4c225942,
  300: 0x66225942,
  400: 0x7f225942,
  500: 0x99225942,
  600: 0xb2225942,
  700: 0xcc225942,
  800: 0xe5225942,
  900: 0xff225942,
};

/** ARGB integer to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const brandGreen = '#225942';
/** The toolkit's material shades the screens name. */
export const materialColors = {
  green700: '#388E3C',
  red: '#F44336',
  redAccent: '#FF5252',
  blue: '#2196F3',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  black54: 'rgba(0, 0, 0, 0.54)',
};
