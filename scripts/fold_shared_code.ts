// After `expo export -p web`: Metro puts the code that the app's lazily fetched parts share into
// a chunk of its own ("__common") and has index.html load it before the first frame, although
// the start pages never use it (code the first load uses stays in the entry). The first load
// should hold only the start pages, so this moves that code to the front of the app frame's
// chunk, which is fetched first and before any other lazy part: the shared code arrives with it.
//
// A returning visitor's start needs the app frame at once (a first run shows its splash and
// get-started page from the first load alone), so the page also gets a few lines that, for a
// returning visitor, fetch the frame's chunk beside the first load instead of after it.
//
//   npx tsx scripts/fold_shared_code.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';

import { prefKeys } from '../src/utils/pref_keys';

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

/**
 * The page's lines that fetch the frame's chunk for a returning visitor: one with a saved session
 * or past the get-started page, the same reading of the preference store as the start's own.
 */
export function returningVisitorPreload(frameSrc: string): string {
  const saved = JSON.stringify(prefKeys.saveSignupModel);
  const passed = JSON.stringify(prefKeys.getStartedDone);
  return (
    `<script>try{if(localStorage.getItem(${saved})!==null||localStorage.getItem(${passed})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(frameSrc)};` +
    `document.head.appendChild(l)}}catch(e){}</script>`
  );
}

/** Folds the shared chunk into the app frame's chunk; false when the export has no app frame chunk. */
export function foldSharedCode(outputDir: string): boolean {
  const indexFile = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const dir = path.join(outputDir, scriptsDir);
  const frames = fs.readdirSync(dir).filter((file) => /^app_frame-[^/]*\.js$/.test(file));
  if (frames.length === 0) return false;
  if (frames.length > 1) throw new Error(`Expected one app frame chunk in ${dir}, found ${frames.length}`);
  const frameFile = path.join(dir, frames[0]);
  const tag = html.match(/<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/);
  if (tag) {
    const sharedFile = path.join(outputDir, tag[1].replace(/^\//, ''));
    const shared = fs.readFileSync(sharedFile, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
    fs.writeFileSync(frameFile, `${shared}\n${fs.readFileSync(frameFile, 'utf8')}`);
    html = html.replace(tag[0], '');
    fs.rmSync(sharedFile);
    fs.rmSync(`${sharedFile}.map`, { force: true });
  }
  const frameSrc = '/' + path.join(scriptsDir, frames[0]).split(path.sep).join('/');
  html = html.replace('</head>', `${returningVisitorPreload(frameSrc)}\n</head>`);
  fs.writeFileSync(indexFile, html);
  return true;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: fold_shared_code.ts <export folder>');
  foldSharedCode(outputDir);
}
