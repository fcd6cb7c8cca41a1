// Draws the app's own pictures (school crest, maker's mark, small install icon) into PNG files;
// the crest itself is the large install icon.
// Run by hand after changing a drawing: npx tsx scripts/draw-assets.ts
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/**
 * The background is markup placed before the shapes, because SVG paints in document order and it
 * must lie under the shield.
 */
const crest = (background: string) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  ${background}
  <path d="M256 56 L420 110 L420 250 C420 360 340 430 256 462 C172 430 92 360 92 250 L92 110 Z"
        fill="#2e7d32" stroke="#fbc02d" stroke-width="14" stroke-linejoin="round"/>
  <path d="M256 92 L388 136 L388 250 C388 340 324 398 256 426 C188 398 124 340 124 250 L124 136 Z"
        fill="#4caf50"/>
  <path d="M176 214 L256 190 L336 214 L336 330 L256 306 L176 330 Z" fill="#fff"/>
  <path d="M256 190 L256 306" stroke="#2e7d32" stroke-width="6"/>
  <path d="M196 232 L240 220 M196 256 L240 244 M196 280 L240 268 M272 220 L316 232 M272 244 L316 256 M272 268 L316 280"
        stroke="#9e9e9e" stroke-width="5" stroke-linecap="round"/>
  <path d="M256 120 L268 150 L300 150 L274 168 L284 198 L256 180 L228 198 L238 168 L212 150 L244 150 Z" fill="#fbc02d"/>
  <text x="256" y="385" font-family="serif" font-weight="700" font-size="46" fill="#fff" text-anchor="middle">LDD</text>
</svg>`;

const makersMark = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <rect x="16" y="16" width="224" height="224" rx="56" fill="#263238"/>
  <circle cx="128" cy="128" r="72" fill="none" stroke="#26c6da" stroke-width="18"/>
  <path d="M160 160 L204 204" stroke="#26c6da" stroke-width="20" stroke-linecap="round"/>
  <path d="M104 128 L124 148 L158 110" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Sized in viewBox units, so it fills the square at each output size.
 */
const white = '<rect width="512" height="512" fill="#fff"/>';
/**
 * The paths are relative to the working directory, so the script has to be started from the
 * project root. Existing pictures are overwritten.
 */
const drawings: Array<{ file: string; svg: string; size: number }> = [
  { file: 'assets/logo_dunmere.png', svg: crest(white), size: 512 },
  { file: 'assets/logo_dunmere_transparent.png', svg: crest(''), size: 512 },
  { file: 'assets/devlogo.png', svg: makersMark, size: 256 },
  { file: 'public/icons/icon-192.png', svg: crest(white), size: 192 },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const { file, svg, size } of drawings) {
  // The window matches the picture, so the whole drawing fits without scrolling.
  await page.setViewportSize({ width: size, height: size });
  // Without the global flag only the first match changes, which is the svg tag and not the white
  // rectangle after it. The viewBox stays as it is, so at 192 the 512-unit drawing is scaled down
  // rather than cropped.
  const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
  );
  // Leaves out the white that the browser puts behind a page; otherwise the transparent crest
  // would come out opaque.
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(`drew ${file}`);
}
// An open browser would keep the script from ending.
await browser.close();
