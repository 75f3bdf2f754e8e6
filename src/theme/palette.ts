// The app's colours as CSS values; ARGB 0xAARRGGBB values become #RRGGBB / rgba().
export const palette = {
  background: '#39224D',
  primary: '#725196',
  darkText: '#573D72',
  primaryDark: 'rgba(204, 204, 204, 0.529)',
  titleSmall: '#CCCCCC',
  error: '#B00020',
  divider: 'rgba(255, 255, 255, 0.12)',
  indicator: '#FFFFFF',
  white: '#FFFFFF',
  onSecondary: 'rgba(0, 0, 0, 0.87)',
  grey: '#9E9E9E',
} as const;

/** `0xAARRGGBB` → CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
