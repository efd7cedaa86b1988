/*
 * Signs in once, reopens the app with that saved session in a new page, and prints where
 * JavaScript time goes while the first tile is still on its way. Chromium's sampling profiler is
 * switched on through a CDP session, started after a fixed wait, and stopped once the probe
 * reports the tile. The samples are then folded into two rankings in milliseconds: time in a
 * function itself, and time with it anywhere on the stack.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../e2e/support/chromium';
import { createContext } from './context';
import { probeScript, shownAt, watchFromStart } from './page_probe';
import { firstTile, restore, signInOn, viewport } from './saved_session';
(async () => {
  const ctx = createContext();
  const [{ app }, backend] = await Promise.all([ctx.builds(), ctx.backend()]);
  const browser = await chromium.launch({ executablePath: ctx.chromePath, args: chromiumArgs, headless: true });
  const c = await browser.newContext({ viewport });
  const saved = await signInOn(await c.newPage(), app.url, backend.url);
  const p = await c.newPage(); await restore(p, saved);
  await p.addInitScript(probeScript); await p.addInitScript(watchFromStart({ label: firstTile, selector: '[role="button"]' }));
  const cdp = await c.newCDPSession(p);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await p.goto(app.url);
  await p.waitForTimeout(1700);
  // A tile shown before this point makes `shownAt` return at once, which leaves a nearly empty
  // profile.
  await cdp.send('Profiler.start');
  const tile = await shownAt(p);
  const { profile } = await cdp.send('Profiler.stop');
  console.log('tile', tile);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children, so this inverts the links to let a sample be walked from its
  // leaf up to the root.
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
  const self = new Map<string, number>(); const total = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  // Each sample names the leaf node that was running; its delta is in microseconds, hence the
  // division by 1000.
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()?.slice(0, 20)}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    // `seen` credits a recursive function once per sample: on a stack a > b > a, a 500 µs delta
    // adds 0.5 ms to a, not 1 ms.
    const seen = new Set<string>(); let cur: number | undefined = id;
    while (cur !== undefined) { const g = byId.get(cur)!.callFrame; const k = `${g.functionName || '(anon)'} ${g.url.split('/').pop()?.slice(0, 20)}:${g.lineNumber}`; if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) ?? 0) + (dt[i] ?? 0) / 1000); } cur = parent.get(cur); }
  });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  console.log('--- total');
  console.log([...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  await browser.close(); await ctx.close();
})();
