// After `expo export -p web`, three changes to what a browser loads first:
//
// - Metro puts the code that the app's lazily fetched parts share into a chunk of its own
//   ("__common") and has index.html load it before the first frame, although the start pages
//   never use it (code the first load uses stays in the entry). It is moved to the front of the
//   app frame's chunk, which is fetched first and before any other lazy part.
// - The page's scripts are fetched and run only once the page's own drawing of the splash is on
//   screen, so a slow phone shows the splash before it starts on the code.
// - A returning visitor's start needs the app frame at once (a first run shows its splash and
//   get-started page from the first load alone): for one, the page fetches the frame's chunk
//   beside the first load instead of after it.
//
//   npx tsx scripts/finish_web_export.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';

import { prefKeys } from '../src/utils/pref_keys';

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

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
    const shared = fs.readFileSync(sharedFile, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
    fs.writeFileSync(frameFile, `${shared}\n${fs.readFileSync(frameFile, 'utf8')}`);
    html = html.replace(common[0], '');
    fs.rmSync(sharedFile);
    fs.rmSync(`${sharedFile}.map`, { force: true });
  }

  const tags = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`No script in ${indexFile}`);
  for (const tag of tags) html = html.replace(tag[0], '');
  const frameSrc = '/' + path.join(scriptsDir, frames[0]).split(path.sep).join('/');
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
