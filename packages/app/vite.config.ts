import { defineConfig } from 'vite';
import type { ProxyOptions } from 'vite';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { appLicensesPlugin } from './scripts/app-licenses.ts';
import { appPackagePlugin } from './scripts/app-package.ts';
import { roadChunkFileName, roadChunkGroups } from './scripts/road-chunks.ts';
import { platformPagePrefixes } from './src/platform/platform-page-paths.ts';

// The local platform's pages, served under the app's origin by both servers.
const platformURL = process.env.VITE_PLATFORM_URL;
const proxy: Record<string, ProxyOptions> | undefined = platformURL
  ? Object.fromEntries(platformPagePrefixes.map((prefix) => [prefix, { target: platformURL }]))
  : undefined;

const appRoot = fileURLToPath(new URL('.', import.meta.url));
const src = (path: string) => resolve(appRoot, 'src', path);

// Every start goes through the splash page: its modules make one chunk. Then a start takes either the
// first-run road, whose pages are loaded one by one (their chunks split by the pages that load them, tiny
// parts merged), or the signed-in member's first screens, loaded at once: one chunk of what the first-run
// road does not hold already.
const firstRun = [
  'presentation/startup/tutorial/tutorial-page.tsx',
  'presentation/startup/agreement/agreement-pages.tsx',
  'presentation/startup/sms-auth/sms-auth-page.tsx',
  'presentation/startup/code-confirm/code-confirm-page.tsx',
  'presentation/web-history-tutorial/web-history-tutorial-page.tsx',
  'presentation/web-history-tutorial/web-history-tutorial-attention-page.tsx',
  'presentation/user-support-setting/user-support-setting-page.tsx',
  'presentation/allow-push-notification/allow-push-notification-page.tsx',
];
const chunkGroups = roadChunkGroups({
  entry: src('main.tsx'),
  roads: [
    { name: 'splash', roots: [src('presentation/startup/splash-page.tsx')] },
    { name: 'first-run', roots: firstRun.map(src), mergeBelow: 2000 },
    {
      name: 'top',
      roots: [
        src('presentation/top/top-page-host.tsx'),
        src('presentation/top/top-page.tsx'),
        src('presentation/enquete/enquete-page.tsx'),
        src('presentation/enquete-list/enquete-list-page.tsx'),
      ],
    },
  ],
});

export default defineConfig({
  plugins: [
    react(),
    appLicensesPlugin(fileURLToPath(new URL('../..', import.meta.url))),
    appPackagePlugin(appRoot),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: {
        chunkFileNames: roadChunkFileName,
        codeSplitting: {
          groups: chunkGroups,
        },
      },
    },
  },
});
