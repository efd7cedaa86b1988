// Where the players' seek ring is on the screen: a half ring over the top of its square, 0 at its
// left end and 1 at its right. A walk taps and drags it where a user's finger would.
import type { Locator } from '@playwright/test';

/** The square's half width less the handle (7) and its margin (3): the ring's band. */
const bandInset = 10;

/** The point of the ring at `fraction` of its length (the fraction of the audio it seeks to). */
export async function ringPoint(ring: Locator, fraction: number): Promise<{ x: number; y: number }> {
  const box = await ring.boundingBox();
  if (!box) throw new Error('The seek ring is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = box.width / 2 - bandInset;
  const angle = Math.PI * fraction;
  return { x: centre.x - radius * Math.cos(angle), y: centre.y - radius * Math.sin(angle) };
}
