// After `expo export -p web`, three changes to what a browser loads first:
//
// - Metro puts the code that the app's lazily fetched parts share into a chunk of its own
//   ("__common") and has index.html load it before the first frame, although the start pages
//   never use it (code the first load uses stays in the entry). The part of it that a start needs
//   up to the Meditate screen (what the app frame's chunk and the Meditate screen's chunk require)
//   is moved to the front of the app frame's chunk, which is fetched first and before any other
//   lazy part. The rest goes into a chunk of its own that is fetched beside the first of the other
//   pages, so a start neither fetches nor parses code that only later pages run.
// - The page's scripts are fetched and run only once the page's own drawing of the splash is on
//   screen, so a slow phone shows the splash before it starts on the code.
// - A returning visitor's start needs the app frame at once (a first run shows its splash and
//   get-started page from the first load alone): for one, the page fetches the frame's chunk
//   beside the first load instead of after it.
//
//   npx tsx scripts/finish_web_export.ts <export folder>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { prefKeys } from '../src/utils/pref_keys';

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

/**
 * The lazy chunks a start needs before its first Meditate tile, beside the app frame's: they run
 * on the shared code folded into the frame alone. Every other lazy chunk is fetched with the rest.
 */
const startChunks = ['app_frame', 'meditate_screen'];

/** One module as Metro writes it into a chunk: `__d(function(...){...},id,deps)`. */
export interface ModuleDefinition {
  text: string;
  id: number;
  /** Every module it requires, also those it imports lazily. */
  deps: number[];
  /** The lazily imported ones, which Metro gives the address of their chunk ("paths"). */
  lazy: Set<number>;
}

const definitionTail = /\},(\d+),(\[[\d,]*\]|\{"(?:[^{}]|\{[^{}]*\})*\})(?:,"[^"]*")?\);?\s*$/;

/**
 * The module definitions of a chunk's code (each starts on a line that begins with `__d(`). The
 * entry's own start calls (`__r(0);`) and the runtime's code before its first module are not
 * definitions; a chunk of shared code has nothing else (`wholly`), and anything else is refused.
 */
export function moduleDefinitions(code: string, name: string, { wholly = false } = {}): ModuleDefinition[] {
  const body = code.replace(/^(\/\/# (sourceMappingURL|debugId)=.*|__r\(\d+\);)$/gm, '').trimEnd();
  const starts = [...body.matchAll(/^__d\(/gm)].map((match) => match.index);
  if (wholly && body.slice(0, starts[0] ?? body.length).trim() !== '') throw new Error(`${name}: code outside its modules`);
  return starts.map((start, i) => {
    const text = body.slice(start, starts[i + 1] ?? body.length).trimEnd();
    const tail = definitionTail.exec(text);
    if (!tail) throw new Error(`${name}: a module definition not in Metro's form: …${text.slice(-120)}`);
    const map = JSON.parse(tail[2] as string) as number[] | Record<string, number | Record<string, string>>;
    if (Array.isArray(map)) return { text, id: Number(tail[1]), deps: map, lazy: new Set<number>() };
    const { paths, ...rest } = map;
    const deps = Object.values(rest).filter((dep): dep is number => typeof dep === 'number');
    const lazy = new Set(Object.keys((paths as Record<string, string> | undefined) ?? {}).map(Number));
    return { text, id: Number(tail[1]), deps, lazy };
  });
}

/** The ids of the modules that `roots` require, directly or through others, leaving out lazy imports. */
export function requiredFrom(roots: ModuleDefinition[], all: Map<number, ModuleDefinition>): Set<number> {
  const reached = new Set<number>();
  const queue = [...roots];
  for (let module = queue.pop(); module; module = queue.pop()) {
    if (reached.has(module.id)) continue;
    reached.add(module.id);
    for (const dep of module.deps) {
      const next = all.get(dep);
      if (next && !module.lazy.has(dep) && !reached.has(dep)) queue.push(next);
    }
  }
  return reached;
}

/**
 * Put before the app frame's modules: from then on, fetching any lazy chunk but the start's own
 * (`alone`, by chunk name) also fetches the chunk of the shared code the start left out (once; a
 * failed fetch is forgotten, so the page's retry fetches it again). Both are fetched side by side; Metro only defines modules
 * when a chunk arrives and runs them when first required, so their order does not matter.
 */
export function laterSharedLoader(laterSrc: string, alone: string[]): string {
  return (
    `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load=g[k];` +
    `if(typeof load!=="function")return;var alone=${JSON.stringify(alone)},later=null;` +
    `g[k]=function(src){if(alone.indexOf(String(src).split("/").pop().replace(/-[0-9a-f]+\\.js$/,""))>=0)return load(src);` +
    `later=later||load(${JSON.stringify(laterSrc)}).catch(function(e){later=null;throw e});` +
    `return Promise.all([later,load(src)]).then(function(){})}})();`
  );
}

const chunkName = (file: string) => file.replace(/-[0-9a-f]+\.js$/, '');
const webSrc = (file: string) => '/' + path.join(scriptsDir, file).split(path.sep).join('/');
const contentHash = (code: string) => crypto.createHash('md5').update(code).digest('hex');

/**
 * Names a chunk after its content, as Metro does, and points whatever names it at the new name: the
 * page, and the chunks that fetch it, which are named after their new content in turn. Browsers keep
 * a chunk for good under its name (hosts send chunks as immutable), so a chunk this step changed
 * must not keep the name of what Metro wrote.
 */
function nameByContent(dir: string, file: string, html: string, renamed = new Set<string>()): { file: string; html: string } {
  const named = `${chunkName(file)}-${contentHash(fs.readFileSync(path.join(dir, file), 'utf8'))}.js`;
  if (named === file || renamed.has(file)) return { file, html };
  renamed.add(named);
  fs.renameSync(path.join(dir, file), path.join(dir, named));
  const [from, to] = [webSrc(file), webSrc(named)];
  let page = html.replaceAll(from, to);
  for (const other of fs.readdirSync(dir).filter((name) => name.endsWith('.js') && name !== named)) {
    const code = fs.readFileSync(path.join(dir, other), 'utf8');
    if (!code.includes(from)) continue;
    fs.writeFileSync(path.join(dir, other), code.replaceAll(from, to));
    page = nameByContent(dir, other, page, renamed).html;
  }
  return { file: named, html: page };
}

/**
 * Moves into the app frame's chunk the shared modules the start requires, and writes the others to
 * a chunk of their own, fetched with the other pages (see `laterSharedLoader`).
 */
function splitShared(dir: string, shared: string, frameFile: string): void {
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.js') && chunkName(file) !== '__common');
  const byChunk = new Map(files.map((file) => [file, moduleDefinitions(fs.readFileSync(path.join(dir, file), 'utf8'), file)]));
  const sharedModules = moduleDefinitions(shared, '__common', { wholly: true });
  const all = new Map([...byChunk.values(), sharedModules].flat().map((module) => [module.id, module]));
  const startFiles = files.filter((file) => startChunks.includes(chunkName(file)));
  const missing = startChunks.filter((name) => !startFiles.some((file) => chunkName(file) === name));
  if (missing.length) throw new Error(`No chunk ${missing.join(', ')} in ${dir}`);
  const needed = requiredFrom(startFiles.flatMap((file) => byChunk.get(file) ?? []), all);
  const now = sharedModules.filter((module) => needed.has(module.id));
  const later = sharedModules.filter((module) => !needed.has(module.id));

  let prefix = now.map((module) => module.text).join('\n');
  if (later.length) {
    const laterCode = later.map((module) => module.text).join('\n') + '\n';
    const laterFile = `shared_later-${contentHash(laterCode)}.js`;
    fs.writeFileSync(path.join(dir, laterFile), laterCode);
    prefix = `${laterSharedLoader(webSrc(laterFile), startChunks)}\n${prefix}`;
  }
  fs.writeFileSync(frameFile, `${prefix}\n${fs.readFileSync(frameFile, 'utf8')}`);
}

/**
 * The page's lines that fetch the frame's chunk for a returning visitor: one with a saved session
 * or past the get-started page, the same reading of the preference store as the start's own.
 */
function returningVisitorPreload(frameSrc: string): string {
  const saved = JSON.stringify(prefKeys.saveSignupModel);
  const passed = JSON.stringify(prefKeys.getStartedDone);
  return (
    `<script>try{if(localStorage.getItem(${saved})!==null||localStorage.getItem(${passed})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(frameSrc)};` +
    `document.head.appendChild(l)}}catch(e){}</script>`
  );
}

/**
 * The page's scripts, in their order, added after the first frame (or after a short wait, where
 * a hidden tab draws no frames).
 */
function scriptsAfterFirstFrame(sources: string[]): string {
  return (
    `<script id="first-scripts" type="application/json">${JSON.stringify(sources)}</script>` +
    `<script>(function(){var done=false;function run(){if(done)return;done=true;` +
    `JSON.parse(document.getElementById("first-scripts").textContent).forEach(function(src){` +
    `var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `requestAnimationFrame(function(){setTimeout(run,0)});setTimeout(run,250)})()</script>`
  );
}

/** The scripts the page runs first, in their order, after `finishWebExport` as before it. */
export function firstScripts(html: string): string[] {
  const tags = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => match[1] as string);
  const list = html.match(/<script id="first-scripts" type="application\/json">([^<]*)<\/script>/);
  return [...tags, ...(list ? (JSON.parse(list[1] as string) as string[]) : [])];
}

/** Changes an export of the app as said above; false when it has no app frame chunk (another project). */
export function finishWebExport(outputDir: string): boolean {
  const indexFile = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const dir = path.join(outputDir, scriptsDir);
  const frames = fs.readdirSync(dir).filter((file) => /^app_frame-[^/]*\.js$/.test(file));
  if (frames.length === 0) return false;
  if (frames.length > 1) throw new Error(`Expected one app frame chunk in ${dir}, found ${frames.length}`);
  const frameFile = path.join(dir, frames[0]);

  const common = html.match(/<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/);
  if (common) {
    const sharedFile = path.join(outputDir, common[1].replace(/^\//, ''));
    splitShared(dir, fs.readFileSync(sharedFile, 'utf8'), frameFile);
    html = html.replace(common[0], '');
    fs.rmSync(sharedFile);
    fs.rmSync(`${sharedFile}.map`, { force: true });
  }
  const frame = nameByContent(dir, frames[0], html);
  html = frame.html;

  const tags = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`No script in ${indexFile}`);
  for (const tag of tags) html = html.replace(tag[0], '');
  const frameSrc = webSrc(frame.file);
  html = html.replace('</head>', `${returningVisitorPreload(frameSrc)}\n</head>`);
  html = html.replace('</body>', `${scriptsAfterFirstFrame(tags.map((tag) => tag[1] as string))}\n</body>`);
  fs.writeFileSync(indexFile, html);
  return true;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: finish_web_export.ts <export folder>');
  finishWebExport(outputDir);
}
