import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { createAppServer, type Route } from '../server/app';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The sample server on a free port, serving the built app. */
export async function startServer(
  routes?: Map<string, Route>,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createAppServer({ distDir: path.join(root, 'dist') }, routes);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export const phone = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.625,
} as const;
