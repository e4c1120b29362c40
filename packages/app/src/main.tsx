import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  backButtonDispatcher,
  installBridgeServices,
  installPlatformServices,
  runGuarded,
} from '@tarvo/toolkit';
import { TarvoApp } from './app.tsx';
import { setUpSdk } from './sdk/sdk-setup.ts';

installPlatformServices();
installBridgeServices();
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
