// Speed and size figures of the built app; run with `npm run bench` (it builds first).
import { coldVisit } from './coldVisit';
import { feedDownload } from './feedDownload';
import { startupSize } from './startupSize';
import { thumbnail } from './thumbnail';
import { timelinePaint } from './timelinePaint';

const benchmarks: Array<[string, () => Promise<void>]> = [
  ['start-up size', startupSize],
  ['first visit', coldVisit],
  ['feed download', feedDownload],
  ['Home tab with 5,000 entries', timelinePaint],
  ['picture thumbnail', thumbnail],
];

for (const [name, run] of benchmarks) {
  console.log(`\n== ${name}`);
  await run();
}
