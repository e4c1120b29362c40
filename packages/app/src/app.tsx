import { lazy, Suspense } from 'react';

const devPagesEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';

const KitGalleryPage = lazy(() => import('./dev/kit-gallery-page.tsx').then((m) => ({ default: m.KitGalleryPage })));

function requestedDevPage(): string | null {
  if (!devPagesEnabled) return null;
  return new URLSearchParams(window.location.search).get('page');
}

export function TarvoApp() {
  if (requestedDevPage() === 'gallery') {
    return (
      <Suspense fallback={null}>
        <KitGalleryPage />
      </Suspense>
    );
  }
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tarvo</h1>
    </main>
  );
}
