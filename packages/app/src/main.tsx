import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TarvoApp } from './app.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
createRoot(root).render(
  <StrictMode>
    <TarvoApp />
  </StrictMode>,
);
