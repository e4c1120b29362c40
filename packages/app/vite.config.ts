import { defineConfig } from 'vite';
import type { ProxyOptions } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { appLicensesPlugin } from './scripts/app-licenses.ts';
import { appPackagePlugin } from './scripts/app-package.ts';
import { platformPagePrefixes } from './src/platform/platform-page-paths.ts';

// The local platform's pages, served under the app's origin by both servers.
const platformURL = process.env.VITE_PLATFORM_URL;
const proxy: Record<string, ProxyOptions> | undefined = platformURL
  ? Object.fromEntries(platformPagePrefixes.map((prefix) => [prefix, { target: platformURL }]))
  : undefined;

export default defineConfig({
  plugins: [
    react(),
    appLicensesPlugin(fileURLToPath(new URL('../..', import.meta.url))),
    appPackagePlugin(fileURLToPath(new URL('.', import.meta.url))),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { outDir: 'dist', sourcemap: false },
});
