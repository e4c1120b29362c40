import { defineConfig } from 'vite';
import type { ProxyOptions } from 'vite';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { appLicensesPlugin } from './scripts/app-licenses.ts';
import { appPackagePlugin } from './scripts/app-package.ts';
import { roadChunkGroups } from './scripts/road-chunks.ts';
import { platformPagePrefixes } from './src/platform/platform-page-paths.ts';

// The local platform's pages, served under the app's origin by both servers.
const platformURL = process.env.VITE_PLATFORM_URL;
const proxy: Record<string, ProxyOptions> | undefined = platformURL
  ? Object.fromEntries(platformPagePrefixes.map((prefix) => [prefix, { target: platformURL }]))
  : undefined;

const appRoot = fileURLToPath(new URL('.', import.meta.url));
const src = (path: string) => resolve(appRoot, 'src', path);

// Every start goes through the splash page: its modules make one chunk. The signed-in member's first
// screens make a few more, split by the pages that load them so that the first-run road's pages (which
// share some) do not load the top screen's.
const chunkGroups = roadChunkGroups({
  entry: src('main.tsx'),
  roads: [
    { name: 'splash', roots: [src('presentation/startup/splash-page.tsx')] },
    {
      name: 'top',
      roots: [
        src('presentation/top/top-page-host.tsx'),
        src('presentation/top/top-page.tsx'),
        src('presentation/enquete/enquete-page.tsx'),
        src('presentation/enquete-list/enquete-list-page.tsx'),
      ],
      mergeBelow: 8000,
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
        codeSplitting: {
          groups: chunkGroups,
        },
      },
    },
  },
});
