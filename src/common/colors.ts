export const colors = {
  teal: '#26617A',
  lightGrey: '#F4F6F6',
  shadowGrey: '#6F6F6F',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF0000',
} as const;

/** A colour with an opacity given in per cent, as the shadows are written. */
export function withOpacity(hex: string, percent: number): string {
  const alpha = Math.round((percent / 100) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`.toUpperCase();
}
