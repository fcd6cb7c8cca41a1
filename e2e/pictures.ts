/*
 * Makes image files for tests without keeping any on disk: the page draws and encodes the picture,
 * and the bytes come back to the test as base64 text.
 */
import type { Page } from '@playwright/test';

/** A picture drawn in the page (its top-left quarter yellow, the rest green) as file bytes. */
export async function drawPicture(page: Page, width: number, height: number, type: string) {
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#00ff00';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ffff00';
      context.fillRect(0, 0, width / 2, height / 2);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
      let binary = '';
      // Spreading passes each byte as an argument, and engines limit how many a call takes, so
      // long files go in slices.
      for (let start = 0; start < bytes.length; start += 8192) {
        binary += String.fromCharCode(...bytes.subarray(start, start + 8192));
      }
      return btoa(binary);
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}
