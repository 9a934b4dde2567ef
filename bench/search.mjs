// The search figure: findMatchingPages over synthetic configurations, run in Node through Vite's loader.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { summarise } from './stats.mjs';

const modulePath = 'src/screens/search/findMatchingPages.ts';

/** Median time per query at each size; `{ note }` when the search module is not there yet. */
export async function runSearchBench({ root, quick, sizes = [1000, 10000] }) {
  if (!existsSync(join(root, modulePath))) {
    console.error('bench: search: not built yet');
    return { note: 'search: not built yet' };
  }
  const { withSourceModules } = await import('../scripts/vite/sourceModules.mjs');
  return withSourceModules(root, async (load) => {
    const { findMatchingPages } = await load('/' + modulePath);
    const { syntheticEntries, typedQueries } = await load('/bench/searchConfig.ts');
    const repeats = quick ? 1 : 5;
    const results = [];
    // The compiler warms up on a small list of its own, so that the first query at each size carries the
    // building of that list's index and not the warm-up.
    const small = syntheticEntries(100);
    for (let r = 0; r < 3; r++) for (const query of typedQueries) await findMatchingPages(small, query);
    for (const entries of sizes) {
      const source = syntheticEntries(entries);
      const firstStart = performance.now();
      await findMatchingPages(source, typedQueries[0]);
      const first = { query: typedQueries[0], time: performance.now() - firstStart };
      // One untimed pass more, so that the timed queries find the index built.
      for (const query of typedQueries) await findMatchingPages(source, query);
      const perQuery = [];
      let matches = 0;
      for (const query of typedQueries) {
        const times = [];
        for (let r = 0; r < repeats; r++) {
          const start = performance.now();
          const found = await findMatchingPages(source, query);
          times.push(performance.now() - start);
          if (r === 0) matches += found.length;
        }
        perQuery.push(summarise(times).median);
      }
      const summary = summarise(perQuery);
      const slowAt = perQuery.indexOf(summary.max);
      const slowest = { query: typedQueries[slowAt], time: summary.max };
      results.push({ entries, queries: typedQueries.length, matches, ...summary, slowest, first });
      console.error(`bench: search: ${entries} entries, median ${summary.median.toFixed(2)} ms per query, slowest "${slowest.query}" ${slowest.time.toFixed(2)} ms, first (builds the index) ${first.time.toFixed(2)} ms`);
    }
    return { sizes: results };
  });
}
