import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The school crest of the launch screen, the splash and the Home tab is also the large install
// icon: one file, downloaded once.
const crest = '/assets/logo_dunmere.png';

/** Names the crest in the web manifest by its built (hashed) file name. */
function crestInManifest(): Plugin {
  return {
    name: 'crest-in-manifest',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const file = Object.values(bundle).find(
          (output) => output.type === 'asset' && output.originalFileNames.includes(crest.slice(1)),
        );
        const manifest = bundle['manifest.webmanifest'];
        if (!file || manifest?.type !== 'asset') {
          throw new Error('the crest or the web manifest is missing from the build');
        }
        manifest.source = String(manifest.source).replace(
          JSON.stringify(crest),
          JSON.stringify(`/${file.fileName}`),
        );
      },
    },
  };
}

/**
 * Leaves the loading of the app's code to the launch screen's script, which asks for it after
 * the first paint: it gets the built file's name in place of the entry's source path.
 */
function appAfterFirstPaint(): Plugin {
  return {
    name: 'app-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry || !html.includes("'/src/main.tsx'")) {
          throw new Error("index.html lacks the app's entry or the launch screen's loader");
        }
        return html.replace(entry[0], '').replace("'/src/main.tsx'", `'${entry[1]}'`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,woff2,webmanifest}'],
      },
      manifest: {
        name: 'Larkmoor Dade Dunmere',
        short_name: 'Larkmoor Dade Dunmere',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#4caf50',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: crest, sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
    crestInManifest(),
    appAfterFirstPaint(),
  ],
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // A school's build sets these; the tests need some value to see where it goes.
    env: { VITE_VIDEO_API_KEY: 'test-video-api-key', VITE_VIDEO_CHANNEL_ID: 'test-channel' },
  },
});
