/*
 * Runs Lighthouse twice against one server and one Chrome, and prints a line of scores and metrics
 * for each run. The runs differ only in how long Lighthouse waits after load: not at all, or 6
 * seconds to get past the splash. Only the first is held to the performance goal. A missed goal or
 * a failing audit is printed, not thrown.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { startSampleServer } from './browser';

/**
 * Readonly because of `as const`, hence the spread copy where Lighthouse's options take a mutable
 * array.
 */
const categories = ['performance', 'accessibility', 'best-practices'] as const;
const metrics = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
] as const;
const startGoal = 100;

/**
 * Lighthouse's mobile run (a mid-range phone on a slow mobile network, simulated) of the
 * built app on the sample server: once as the page starts, once waiting past the splash.
 */
export async function lighthouseScores(): Promise<void> {
  const server = await startSampleServer();
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      // Root may not use the sandbox (as for the tests' browser).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    for (const [run, pauseAfterLoadMs] of [
      ['start', 0],
      ['shell, after the splash', 6000],
    ] as const) {
      const result = await lighthouse(
        server.url,
        { port: chrome.port, logLevel: 'error', onlyCategories: [...categories] },
        { extends: 'lighthouse:default', settings: { pauseAfterLoadMs } },
      );
      const report = result!.lhr;
      // Lighthouse scores run from 0 to 1, so 0.994 becomes 99. A category that is missing or has
      // a null score shows as 0.
      const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
      const figures = metrics
        .map(([name, id]) => `${name} ${report.audits[id]?.displayValue ?? '?'}`)
        .join(', ');
      const goal =
        run === 'start'
          ? ` (goal ${startGoal}: ${score('performance') >= startGoal ? 'met' : 'MISSED'})`
          : '';
      // Audits of weight 0 do not affect the category's score and are left out. Those that do not
      // apply have a null score, not 0, so they are not listed either.
      const failing = report.categories
        .accessibility!.auditRefs.filter(
          (ref) => ref.weight > 0 && report.audits[ref.id]?.score === 0,
        )
        .map((ref) => ref.id);
      console.log(
        `${run}: performance ${score('performance')}${goal}, accessibility ` +
          `${score('accessibility')}${failing.length ? ` (failing: ${failing.join(', ')})` : ''}, ` +
          `best practices ${score('best-practices')}; ${figures}`,
      );
    }
  } finally {
    chrome.kill();
    await server.close();
  }
}
