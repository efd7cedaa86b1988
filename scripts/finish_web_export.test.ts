/*
 * Finishes a tiny hand-written web export in a temp folder, then reads the chunks and the page
 * back from disk to see where each module went and what each file is called. The modules are
 * strings built by definition, and the parser under test also reads the results, so a fault there
 * shows in the later cases as well. The loader put before the frame runs separately in a vm
 * context with a fake fetch function that records what is asked for, and in which order.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { finishWebExport, laterSharedLoader, moduleDefinitions } from './finish_web_export';

// Modules as Metro writes them: `__d(factory,id,deps)`, deps a list or a map with the addresses of
// lazily imported chunks.
const definition = (id: number, deps: number[], paths: Record<number, string> = {}) => {
  // With paths, the list becomes a map keyed by position: deps [2, 3] with 3 lazy gives
  // {"0":2,"1":3,"paths":{"3":"..."}}.
  const map = Object.keys(paths).length
    ? JSON.stringify({ ...Object.fromEntries(deps.map((dep, i) => [i, dep])), paths })
    : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,e,d){m.exports={id:${id}}},${id},${map});`;
};
const web = '/_expo/static/js/web';

describe('moduleDefinitions', () => {
  it('reads each module with what it requires, telling the lazy imports apart', () => {
    // The start call and the source map line must be stripped before parsing; left in, they would
    // end up in module 2's text, which then would not end as a definition does.
    const code = [definition(1, [2, 3], { 3: `${web}/page-ab.js` }), definition(2, []), '__r(1);', '//# sourceMappingURL=x.map'].join('\n');
    expect(moduleDefinitions(code, 'chunk').map(({ id, deps, lazy }) => ({ id, deps, lazy: [...lazy] }))).toEqual([
      { id: 1, deps: [2, 3], lazy: [3] },
      { id: 2, deps: [], lazy: [] },
    ]);
  });

  it('refuses shared code with something beside its modules, which a split would lose', () => {
    expect(() => moduleDefinitions(`var x=1;\n${definition(1, [])}`, '__common', { wholly: true })).toThrow('code outside its modules');
  });
});

describe('finishing a web export', () => {
  let outputDir: string;
  let dir: string;
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  // Finds a chunk by pattern because finishing changes the hash in its name; null means no such
  // chunk exists.
  const read = (pattern: RegExp) => {
    const file = fs.readdirSync(dir).find((name) => pattern.test(name));
    return file ? fs.readFileSync(path.join(dir, file), 'utf8') : null;
  };
  const ids = (code: string | null) => moduleDefinitions(code ?? '', 'chunk').map((module) => module.id);

  beforeEach(() => {
    outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-finish-'));
    dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    // The frame (10) requires shared 20, which requires 24; it imports the Meditate screen (30)
    // and another page (40) lazily. The Meditate screen requires shared 21, the other page 22,
    // which requires 23. Shared 21 imports 40 lazily too.
    const frameSrc = `${web}/app_frame-aaaa.js`;
    // The entry names the frame's address, so renaming the frame changes the entry too. The
    // made-up hashes use hex digits only, since chunk names are found by cutting off a hex suffix.
    write('index-0000.js', `${definition(1, [10], { 10: frameSrc })}\n__r(1);`);
    write('app_frame-aaaa.js', definition(10, [20, 30, 40], { 30: `${web}/meditate_screen-bbbb.js`, 40: `${web}/page-cccc.js` }));
    write('meditate_screen-bbbb.js', definition(30, [21]));
    write('page-cccc.js', definition(40, [22, 21]));
    write(
      '__common-dddd.js',
      [definition(20, [24]), definition(21, [40], { 40: `${web}/page-cccc.js` }), definition(22, [23]), definition(23, []), definition(24, [])].join('\n'),
    );
    fs.writeFileSync(
      path.join(outputDir, 'index.html'),
      `<html><head></head><body><script src="${web}/__common-dddd.js" defer></script><script src="${web}/index-0000.js" defer></script></body></html>`,
    );
  });
  afterEach(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  it('puts the shared code the start requires before the frame, and the rest in a chunk of its own', () => {
    expect(finishWebExport(outputDir)).toBe(true);
    // From 10 the walk reaches 20 and then 24, from 30 it reaches 21; 21's lazy import of 40 is
    // not followed, so 22 and 23 stay out. Moved modules keep the order they had in the shared
    // chunk, ahead of the frame's own 10.
    expect(ids(read(/^app_frame-/))).toEqual([20, 21, 24, 10]);
    const later = fs.readdirSync(dir).find((name) => /^shared_later-[0-9a-f]{32}\.js$/.test(name));
    expect(ids(read(/^shared_later-/))).toEqual([22, 23]);
    // The frame's chunk installs the loader that fetches the rest beside the other pages.
    expect(read(/^app_frame-/)?.split('\n')[0]).toContain(`"${web}/${later}"`);
    expect(read(/^__common-/)).toBeNull();
    const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
  });

  it('folds all the shared code into the frame when the start requires all of it', () => {
    write('page-cccc.js', definition(40, []));
    // Requiring 22 brings 23 along, so no shared module is left over, and neither a later chunk
    // nor its loader is written.
    write('meditate_screen-bbbb.js', definition(30, [21, 22]));
    finishWebExport(outputDir);
    expect(ids(read(/^app_frame-/))).toEqual([20, 21, 22, 23, 24, 10]);
    expect(read(/^shared_later-/)).toBeNull();
    expect(read(/^app_frame-/)).not.toContain('__loadBundleAsync');
  });

  it('names the frame chunk after what it now holds, and the entry that fetches it after its own new content', () => {
    finishWebExport(outputDir);
    const files = fs.readdirSync(dir);
    const frame = files.find((name) => name.startsWith('app_frame-')) as string;
    const entry = files.find((name) => name.startsWith('index-')) as string;
    // Hashes what is on disk at the end, so a chunk edited after it was named would fail here.
    const hash = (name: string) => crypto.createHash('md5').update(fs.readFileSync(path.join(dir, name), 'utf8')).digest('hex');
    expect(frame).toBe(`app_frame-${hash(frame)}.js`);
    expect(entry).toBe(`index-${hash(entry)}.js`);
    expect(fs.readFileSync(path.join(dir, entry), 'utf8')).toContain(`${web}/${frame}`);
    const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
    expect(html).toContain(`${web}/${entry}`);
    // The original page never named the frame; its address comes from the preload added for
    // returning visitors.
    expect(html).toContain(`${web}/${frame}`);
    expect(html).not.toContain('index-0000');
  });

  it('refuses an export without the Meditate screen chunk the start relies on', () => {
    fs.rmSync(path.join(dir, 'meditate_screen-bbbb.js'));
    // The missing chunk is noticed before the split writes any file.
    expect(() => finishWebExport(outputDir)).toThrow('No chunk meditate_screen');
  });
});

describe('the loader of the shared code a start leaves out', () => {
  type Load = (src: string) => Promise<void>;
  function installed(load: Load) {
    // The loader wraps the function it finds on globalThis, which is this object, so the wrapped
    // one can be read back from it after the run. With an empty prefix the key is plain
    // __loadBundleAsync.
    const context = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load, Promise, String } as Record<string, unknown>;
    context.globalThis = context;
    vm.runInNewContext(laterSharedLoader(`${web}/shared_later-ffff.js`, ['app_frame', 'meditate_screen']), context);
    return context.__loadBundleAsync as Load;
  }

  it('fetches a start chunk alone, and any other beside the shared code, that only once', async () => {
    const fetched: string[] = [];
    const load = installed(async (src) => void fetched.push(src));
    await load(`${web}/meditate_screen-bbbb.js`);
    expect(fetched).toEqual([`${web}/meditate_screen-bbbb.js`]);
    // Both calls are made before either fetch settles, so it is the stored promise that keeps the
    // second from fetching the shared code again. The first call asks for the shared chunk, then
    // its own page.
    await Promise.all([load(`${web}/page-cccc.js`), load(`${web}/other-eeee.js`)]);
    expect(fetched).toEqual([`${web}/meditate_screen-bbbb.js`, `${web}/shared_later-ffff.js`, `${web}/page-cccc.js`, `${web}/other-eeee.js`]);
  });

  it('fails a page whose shared code could not be fetched, and fetches that again on the retry', async () => {
    let offline = true;
    const fetched: string[] = [];
    const load = installed(async (src) => {
      fetched.push(src);
      if (offline && src.includes('shared_later')) throw new Error('offline');
    });
    // The page's own chunk arrives, yet the load fails because it waits for both. The failure also
    // clears the stored promise; otherwise the retry would get the same rejection again.
    await expect(load(`${web}/page-cccc.js`)).rejects.toThrow('offline');
    offline = false;
    await expect(load(`${web}/page-cccc.js`)).resolves.toBeUndefined();
    // One failed fetch and one from the retry.
    expect(fetched.filter((src) => src.includes('shared_later'))).toHaveLength(2);
  });
});
