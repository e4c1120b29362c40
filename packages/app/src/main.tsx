import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  backButtonDispatcher,
  installBridgeServices,
  installPlatformServices,
  provideAppLicenses,
  runGuarded,
} from '@tarvo/toolkit';
import { TarvoApp } from './app.tsx';
import { servePlatformPagesSameOrigin } from './platform/platform-page-aliases.ts';
import { setUpSdk } from './sdk/sdk-setup.ts';

installPlatformServices();
installBridgeServices();
servePlatformPagesSameOrigin();
provideAppLicenses(() => import('virtual:app-licenses').then((module) => module.default));
backButtonDispatcher.install();
setUpSdk();

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');

runGuarded(
  () =>
    createRoot(root).render(
      <StrictMode>
        <TarvoApp />
      </StrictMode>,
    ),
  (error) => console.error('Uncaught error', error),
);
