// The page's own drawing of the splash (public/index.html) is on screen until the app draws its
// splash over it, so the two must match: the same pictures, at the splash's sizes.
import fs from 'node:fs';
import path from 'node:path';

import { designHeight, designWidth } from './common/design';

const root = path.join(__dirname, '..');
const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const drawing = html.slice(html.indexOf('<div id="first-drawing"'));
const pictures = [...drawing.matchAll(/<img alt="" style="width:([\d.]+)%;height:([\d.]+)%" src="data:image\/svg\+xml,([^"]*)">/g)];
const compact = (svg: string) => svg.replace(/>\s+</g, '><').trim();

describe("the page's first drawing", () => {
  it.each([
    ['splashLogo.svg', 0, 120, 100],
    ['calverro.svg', 1, 200, 44],
  ])('draws %s as the splash does, %i-th, %i × %i design units', (file, index, width, height) => {
    const [, widthPercent, heightPercent, encoded] = pictures[index];
    expect(decodeURIComponent(encoded)).toBe(compact(fs.readFileSync(path.join(root, 'assets', 'images', file), 'utf8')));
    expect(Number(widthPercent)).toBeCloseTo((100 * width) / designWidth, 3);
    expect(Number(heightPercent)).toBeCloseTo((100 * height) / designHeight, 3);
  });

  it('leaves the splash gap between them and is hidden from screen readers, which read the app\'s splash', () => {
    expect(drawing).toMatch(/^<div id="first-drawing" aria-hidden="true">/);
    expect(drawing).toContain(`<div style="height:${((100 * 20) / designHeight).toFixed(4)}%"></div>`);
    expect(pictures).toHaveLength(2);
  });
});
