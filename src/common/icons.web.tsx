// Small line icons drawn for the app; in a browser each is its own markup drawn by the browser as
// a picture (platform/svg_picture.web.tsx), so no start needs the drawing library for three icons.
import { svgPicture } from '../platform/svg_picture.web';

type IconProps = { size: number; color: string };

const icon = (paths: string) =>
  svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${paths}</svg>`);

const Chevron = icon(
  '<path d="M6.5 9.5 L12 15 L17.5 9.5" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="2.2"/>',
);
const eye =
  '<path d="M2 12 C4.5 7.5 8 5.5 12 5.5 C16 5.5 19.5 7.5 22 12 C19.5 16.5 16 18.5 12 18.5 C8 18.5 4.5 16.5 2 12 Z" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
  '<path d="M12 9 A3 3 0 1 1 11.99 9 Z" fill="none" stroke="currentColor" stroke-width="1.8"/>';
const Eye = icon(eye);
const CrossedEye = icon(`${eye}<path d="M4 4 L20 20" stroke="currentColor" stroke-linecap="round" stroke-width="1.8"/>`);
const Play = icon(
  '<path d="M8.5 5.5 L18.5 12 L8.5 18.5 Z" fill="currentColor" stroke="currentColor" stroke-linejoin="round" stroke-width="1.5"/>',
);

export function ChevronDown({ size, color }: IconProps) {
  return <Chevron color={color} height={size} width={size} />;
}

export function EyeIcon({ size, color, crossed }: IconProps & { crossed: boolean }) {
  const Drawn = crossed ? CrossedEye : Eye;
  return <Drawn color={color} height={size} width={size} />;
}

export function PlayIcon({ size, color }: IconProps) {
  return <Play color={color} height={size} width={size} />;
}
