import { feeds, harnessRoutes } from '../e2e/harness';
import { launchBrowser, median, phone, startSampleServer } from './browser';

const feedBytes = 5 * 1024 * 1024;
const rounds = 7;
const goal = 0.7;

/**
 * A feed of exactly `size` bytes in its feed's shape (the download keeps nothing else), with
 * non-ASCII text in it like the real ones.
 */
function feedOfSize(wrap: (list: string) => string, size: number): Buffer {
  const entry = JSON.stringify({
    title: 'Parents’ evening – Grade 5',
    message: 'सबै अभिभावकलाई निमन्त्रणा। Please come to the hall at 3 pm.',
    date: '2026-01-15',
    noticetype: 'notice',
  });
  const count = Math.floor((size - Buffer.byteLength(wrap('[]'))) / (Buffer.byteLength(entry) + 1));
  const body = Buffer.from(wrap(`[${Array(count).fill(entry).join(',')}]`));
  return Buffer.concat([body, Buffer.alloc(size - body.length, ' ')]);
}

/**
 * The feed download into the documents directory against a plain fetch + arrayBuffer() of the
 * same four URLs, in the same page and run: throughput of the one relative to the other.
 */
export async function feedDownload(): Promise<void> {
  const server = await startSampleServer(await harnessRoutes());
  for (const { path, wrap } of feeds)
    server.faults.set(path, { body: feedOfSize(wrap, feedBytes) });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${server.url}/harness/`);
    await page.waitForFunction(() => 'harness' in window);
    const urls = feeds.map(({ path }) => `${server.url}/${path}`);
    const times = await page.evaluate(
      async ({ urls, rounds }) => {
        // No named helpers in here: the bench runs through tsx, whose helpers the page lacks.
        const plain: number[] = [];
        const cached: number[] = [];
        for (let round = 0; round < rounds; round++) {
          // Alternate which goes first, so neither always meets a warm or a cold server.
          for (const kind of round % 2 === 0 ? ['plain', 'cached'] : ['cached', 'plain']) {
            const start = performance.now();
            if (kind === 'plain') {
              for (const url of urls) await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
            } else {
              await window.harness.downloadJson();
            }
            (kind === 'plain' ? plain : cached).push(performance.now() - start);
          }
        }
        return { plain, cached };
      },
      { urls, rounds },
    );
    const lengths = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const sizes: number[] = [];
      for (const name of ['all.json', 'events.json', 'about.json', 'staff.json']) {
        sizes.push((await (await root.getFileHandle(name)).getFile()).size);
      }
      return sizes;
    });
    if (lengths.some((length) => length !== feedBytes)) {
      throw new Error(`cache files have ${lengths.join(', ')} bytes, not ${feedBytes} each`);
    }
    const megabytes = (4 * feedBytes) / 1024 / 1024;
    const plainMs = median(times.plain);
    const cachedMs = median(times.cached);
    const ratio = plainMs / cachedMs;
    console.log(
      `feed download into the cache: ${megabytes} MB in ${cachedMs.toFixed(0)} ms ` +
        `(${((megabytes * 1000) / cachedMs).toFixed(0)} MB/s); plain fetch + arrayBuffer: ` +
        `${plainMs.toFixed(0)} ms (${((megabytes * 1000) / plainMs).toFixed(0)} MB/s); ` +
        `medians of ${rounds} rounds`,
    );
    console.log(
      `throughput relative to plain fetch: ${ratio.toFixed(2)} ` +
        `(goal at least ${goal}: ${ratio >= goal ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
