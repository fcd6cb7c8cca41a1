// Speed and size figures of the built app; run with `npm run bench` (it builds first).
// `npm run bench -- cold` runs only the benchmarks whose name holds "cold".
import { bigFeed } from './bigFeed';
import { coldStart } from './coldStart';
import { coldVisit } from './coldVisit';
import { feedDownload } from './feedDownload';
import { lighthouseScores } from './lighthouse';
import { startupSize } from './startupSize';
import { thumbnail } from './thumbnail';
import { timelinePaint } from './timelinePaint';

const benchmarks: Array<[string, () => Promise<void>]> = [
  ['start-up size', startupSize],
  ['first visit', coldVisit],
  ['cold start on a slow phone', coldStart],
  ['feed download', feedDownload],
  ['Home tab with 5,000 entries', timelinePaint],
  ['feeds of 10,000 and 50,000 entries', bigFeed],
  ['picture thumbnail', thumbnail],
  ['Lighthouse 12.2.3, mobile', lighthouseScores],
];

const only = process.argv[2];
for (const [name, run] of benchmarks) {
  if (only && !name.includes(only)) continue;
  console.log(`\n== ${name}`);
  await run();
}
