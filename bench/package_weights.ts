// Which packages make a bundle heavy: the source bytes of every module in its source map, added
// up per package. Source bytes, not bytecode, but they rank the packages the same way and show
// where a trimmed import or a dropped package would pay.
import { z } from 'zod/v3';

const sourceMap = z.object({
  sources: z.array(z.string()),
  sourcesContent: z.array(z.string().nullable()),
});

export const ownCode = "the app's own code";
export const bundlerCode = "the bundler's own modules";

export interface PackageWeight {
  name: string;
  bytes: number;
  modules: number;
}

/** The package a module of the map comes from, by its innermost node_modules folder. */
export function packageOf(source: string): string {
  // The bundler's virtual modules (polyfills, the asset registry) have names that start with a NUL.
  if (source.startsWith('\0')) return bundlerCode;
  const parts = source.split('/').filter(Boolean);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return ownCode;
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

/** Every package of the maps (the source maps of one bundle's files), heaviest first. */
export function weighPackages(mapsJson: string[]): PackageWeight[] {
  const weights = new Map<string, PackageWeight>();
  for (const mapJson of mapsJson) {
    const map = sourceMap.parse(JSON.parse(mapJson));
    map.sources.forEach((source, i) => {
      const name = packageOf(source);
      const weight = weights.get(name) ?? { name, bytes: 0, modules: 0 };
      weight.bytes += Buffer.byteLength(map.sourcesContent[i] ?? '', 'utf8');
      weight.modules += 1;
      weights.set(name, weight);
    });
  }
  return [...weights.values()].sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** One line a package: its KiB, its share of all source bytes, its module count. */
export function describeWeights(weights: PackageWeight[], shown: number): string[] {
  const total = weights.reduce((sum, w) => sum + w.bytes, 0);
  return weights.slice(0, shown).map((w) => {
    const kib = (w.bytes / 1024).toFixed(0).padStart(5);
    const share = (total === 0 ? 0 : (100 * w.bytes) / total).toFixed(1).padStart(4);
    return `${kib} KiB ${share}%  ${w.name} (${w.modules} ${w.modules === 1 ? 'module' : 'modules'})`;
  });
}
