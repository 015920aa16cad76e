/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { readFileSync } from 'node:fs';

// The version name the about page shows in a browser build.
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

const FAKE_API_PORT = Number(process.env.FAKE_API_PORT ?? 8787);
// `npm start` serves the app here; DEV_PORT moves it when 5173 is taken.
const DEV_PORT = Number(process.env.DEV_PORT ?? 5173);

/** Puts the Content-Security-Policy, with the API origin of this build's settings, into index.html. */
function contentSecurityPolicyPlugin(apiBaseUrl: string, devServer: boolean): Plugin {
  return {
    name: 'tollivo-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ apiBaseUrl, devServer }) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/** V8's compile hint; it counts only as the script's first line. */
const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Almost every function of the start-up script runs for the first screen. The hint has V8 compile it
 * whole while it streams in, off the main thread, instead of one function at a time on first call,
 * which made the first render of the sign-in a long task of its own. Added last, so it stays the
 * first line (the preload helper is put in front of the code late in the build).
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'tollivo-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = COMPILE_WHOLE_HINT + chunk.code;
          // One more line in front: the source map starts with an empty line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
            const map = JSON.parse(mapAsset.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapAsset.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const base = env.VITE_API_BASE_URL ?? '';
    if (!base.startsWith('https://')) {
      throw new Error(`VITE_API_BASE_URL must be an https:// address for a production build (got "${base}")`);
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env.VITE_API_BASE_URL ?? '', command === 'serve'), compileHintPlugin()],
    define: {
      __DEV_GALLERY__: JSON.stringify(mode !== 'production'),
      __APP_VERSION__: JSON.stringify(appVersion),
    },
    server: {
      port: DEV_PORT,
      strictPort: true,
      // The fake server's API, and its pictures and downloads (it names them under the page's origin).
      proxy: Object.fromEntries(
        ['/v1', '/uploads', '/fake-assets', '/identity-assets', '/market-assets', '/downloads'].map((path) => [
          path,
          { target: `http://127.0.0.1:${FAKE_API_PORT}`, changeOrigin: false },
        ]),
      ),
    },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      sourcemap: mode !== 'production',
      // Pictures stay files: inlined, every small icon would sit in the start-up script.
      assetsInlineLimit: 0,
      // Read by scripts/check_chunks.mjs (npm test) to check which chunks load with which.
      manifest: true,
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake_api/**/*.test.ts'],
      restoreMocks: true,
      testTimeout: 20000,
      // Tests run in a random order every time, so none may lean on what another left behind.
      sequence: { shuffle: true },
    },
  };
});
