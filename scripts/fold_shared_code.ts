// After `expo export -p web`: Metro puts the code that the app's lazily fetched parts share into
// a chunk of its own ("__common") and has index.html load it before the first frame, although
// the start pages never use it (code the first load uses stays in the entry). The first load
// should hold only the start pages, so this moves that code to the front of the app frame's
// chunk, which is fetched first and before any other lazy part: the shared code arrives with it.
//
//   npx tsx scripts/fold_shared_code.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

/** Folds the shared chunk into the app frame's chunk; false when the export has no shared chunk. */
export function foldSharedCode(outputDir: string): boolean {
  const indexFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/);
  if (!tag) return false;
  const dir = path.join(outputDir, scriptsDir);
  const frames = fs.readdirSync(dir).filter((file) => /^app_frame-[^/]*\.js$/.test(file));
  if (frames.length !== 1) throw new Error(`Expected one app frame chunk in ${dir}, found ${frames.length}`);
  const sharedFile = path.join(outputDir, tag[1].replace(/^\//, ''));
  const frameFile = path.join(dir, frames[0]);
  const shared = fs.readFileSync(sharedFile, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  fs.writeFileSync(frameFile, `${shared}\n${fs.readFileSync(frameFile, 'utf8')}`);
  fs.writeFileSync(indexFile, html.replace(tag[0], ''));
  fs.rmSync(sharedFile);
  fs.rmSync(`${sharedFile}.map`, { force: true });
  return true;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: fold_shared_code.ts <export folder>');
  foldSharedCode(outputDir);
}
