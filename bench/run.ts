// Speed and size figures of the built app; run with `npm run bench` (it builds first).
import { startupSize } from './startupSize';

const benchmarks: Array<[string, () => Promise<void>]> = [['start-up size', startupSize]];

for (const [name, run] of benchmarks) {
  console.log(`\n== ${name}`);
  await run();
}
