// `npm run bench [-- scenario ...]`: runs the scenarios (all by default), prints one table and
// writes bench/results.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createContext } from './context';
import { formatTable, type Row } from './rows';
import { scenarios } from './scenarios';

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !scenarios.some((s) => s.name === name));
  if (unknown.length) throw new Error(`No scenario ${unknown.join(', ')}; there are ${scenarios.map((s) => s.name).join(', ')}`);
  // Filtering the full list keeps its order whatever the order of the arguments, and a name given
  // twice still runs once.
  const chosen = wanted.length ? scenarios.filter((s) => wanted.includes(s.name)) : scenarios;

  const context = createContext();
  const rows: Row[] = [];
  const seconds: Record<string, number> = {};
  const started = Date.now();
  try {
    // One scenario at a time, so that none adds its load to another's figures.
    for (const scenario of chosen) {
      const at = Date.now();
      console.log(`… ${scenario.name}`);
      rows.push(...(await scenario.run(context)));
      // Seconds to one decimal: 12345 ms gives 123.45, rounded to 123, then 12.3.
      seconds[scenario.name] = Math.round((Date.now() - at) / 100) / 10;
    }
  } finally {
    // Runs after a failure too; the error then goes on to the catch below, so no table is printed
    // and the earlier results file stays.
    await context.close();
  }

  console.log(`\n${formatTable(rows)}\n`);
  // Taken after the context has closed, so the total can exceed the sum of the scenarios.
  const total = Math.round((Date.now() - started) / 100) / 10;
  console.log(`Took ${total} s (${Object.entries(seconds).map(([name, s]) => `${name} ${s} s`).join(', ')}).`);
  const results = {
    date: new Date().toISOString(),
    machine: { cpus: os.cpus().length, memoryGiB: Math.round(os.totalmem() / 2 ** 30), node: process.version, platform: process.platform },
    seconds: { ...seconds, total },
    rows,
  };
  const file = path.join(__dirname, 'results.json');
  // Replaces the whole file, even when only some scenarios ran.
  fs.writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
  console.log(`Written to ${path.relative(process.cwd(), file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
