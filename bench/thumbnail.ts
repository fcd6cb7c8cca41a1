/*
 * Times the making of a thumbnail from a large photo and measures how much the page's process
 * grows. `photo` draws the JPEG in a separate browser, `pick` feeds the file through the page's
 * file chooser, and the returned id is then used for every round. Memory is read after the pick
 * and again after the last round, so the growth covers the rounds and not the choosing. The
 * process figures come from `/proc`, which ties this bench to Linux.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { harnessRoutes } from '../e2e/harness';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { launchBrowser, median, phone, startSampleServer } from './browser';

const width = 4000;
const height = 3000;
const rounds = 5;
const goalMb = 50;

/** A photo-like 4000 × 3000 JPEG (gradients and grain, so it does not compress to nothing). */
async function photo(): Promise<Buffer> {
  // Drawn in a browser of its own, so that none of the drawing stays in the measured page.
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate(
      async ({ width, height }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#1b5e20');
        gradient.addColorStop(0.5, '#fdd835');
        gradient.addColorStop(1, '#0d47a1');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        const grain = context.getImageData(0, 0, width, height);
        // Four bytes a pixel; the fourth, alpha, is left alone.
        for (let index = 0; index < grain.data.length; index += 4) {
          // Between −20 and 20, the same for red, green and blue, so the grain changes brightness
          // more than hue. The pixel array clamps: 250 + 15 is stored as 255.
          const noise = (Math.random() - 0.5) * 40;
          grain.data[index] = grain.data[index]! + noise;
          grain.data[index + 1] = grain.data[index + 1]! + noise;
          grain.data[index + 2] = grain.data[index + 2]! + noise;
        }
        context.putImageData(grain, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        // Spreading passes each byte as an argument, and a whole photo at once would exceed the
        // engine's limit; hence slices of 8192.
        for (let start = 0; start < bytes.length; start += 8192) {
          binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
        }
        // `evaluate` returns serialised values, so the bytes travel as base64 text and are decoded
        // on the Node side.
        return btoa(binary);
      },
      { width, height },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

/**
 * Reads one field of a `/proc` status text: a line `VmRSS:   204800 kB` gives 204800, a missing
 * field NaN.
 */
const kilobytes = (status: string, field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? Number.NaN);

/**
 * The thumbnail of a 4000 × 3000 photo through the picker on the browser's platform module:
 * its time, and how much the page's memory has grown once it is made. The page's renderer is
 * the browser's only one (no spare kept), so its resident memory is the page's.
 */
export async function thumbnail(): Promise<void> {
  const directory = await mkdtemp(path.join(tmpdir(), 'thumbnail-'));
  const file = path.join(directory, 'photo.jpg');
  const bytes = await photo();
  await writeFile(file, bytes);
  const server = await startSampleServer(await harnessRoutes());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-features=SpareRendererForSitePerProcess'],
  });
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${server.url}/harness/`);
    await page.waitForFunction(() => 'harness' in window);
    const session = await context.newCDPSession(page);
    // Process information belongs to the whole browser, so it needs a browser session; the page's
    // session serves the heap calls.
    const browserSession = await browser.newBrowserCDPSession();
    const renderers = async () => {
      const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
        processInfo: Array<{ id: number; type: string }>;
      };
      return processInfo.filter((process) => process.type === 'renderer');
    };
    // With a second renderer there would be no telling which process id is the page's, so the
    // bench stops rather than measure the wrong one.
    const [renderer, ...others] = await renderers();
    if (!renderer || others.length > 0)
      throw new Error('expected the page to be the only renderer');
    const memory = async () => {
      // Collecting first keeps garbage that merely awaits collection out of both readings.
      await session.send('HeapProfiler.collectGarbage');
      const status = readFileSync(`/proc/${renderer.id}/status`, 'utf8');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return { rss: kilobytes(status, 'VmRSS'), peak: kilobytes(status, 'VmHWM'), heap: usedSize };
    };

    // Chosen from a file on disk, as a phone hands it over; counting starts once it is chosen.
    const id = await pick(page, file);
    const before = await memory();
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      times.push(
        await page.evaluate(async (id) => {
          const start = performance.now();
          const made = await window.harness.thumbnail(id, 500, 375, 80);
          // Throwing in the page rejects `evaluate`, so a failed thumbnail ends the bench instead
          // of being timed.
          if ('error' in made) throw new Error(made.error);
          return performance.now() - start;
        }, id),
      );
    }
    const after = await memory();
    // The `/proc` figures are in kB, so one division gives MB: 204800 to 235520 is 30 MB. The heap
    // is in bytes and needs two.
    const grownMb = (after.rss - before.rss) / 1024;
    // `VmHWM` is the highest resident size the process has reached; it is set against the resident
    // size before the rounds.
    const peakMb = (after.peak - before.rss) / 1024;
    const heapMb = (after.heap - before.heap) / 1024 / 1024;
    console.log(
      `thumbnail 500 × 375 of a ${width} × ${height} JPEG (${(bytes.length / 1024 / 1024).toFixed(1)} MB): ` +
        `${median(times).toFixed(0)} ms, median of ${rounds} rounds`,
    );
    console.log(
      `page memory once made: ${grownMb.toFixed(1)} MB more (JavaScript heap ${heapMb.toFixed(1)} MB; ` +
        `at most ${peakMb.toFixed(1)} MB more while decoding) ` +
        `(goal under ${goalMb} MB: ${grownMb < goalMb ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(directory, { recursive: true, force: true });
  }
}

async function pick(page: Page, file: string): Promise<string> {
  // The wait for the chooser has to begin before the page opens it, or the event could be missed.
  // `picking` is not awaited yet because it settles only after the file has been set; awaiting it
  // here would hang.
  const chooser = page.waitForEvent('filechooser');
  const picking = page.evaluate(() => window.harness.pickImages(1));
  await (await chooser).setFiles(file);
  const picked = await picking;
  if ('error' in picked) throw new Error(picked.error);
  return picked[0]!.id;
}
