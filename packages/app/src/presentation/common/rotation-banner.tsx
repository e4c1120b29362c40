import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { getClock, Pager, usePageController } from '@tarvo/toolkit';

/** One page of the carousel: a key that stays with the banner and the banner's view. */
export interface RotationBannerItem {
  readonly key: string;
  readonly view: ReactNode;
}

export interface RotationBannerProps {
  readonly banners: readonly RotationBannerItem[];
  /** Width to height of the carousel box; 5 : 1 unless given. */
  readonly aspectRatio?: number;
  readonly testId?: string;
}

/** How often the carousel turns, and how long a turn takes. */
export const rotationBannerPeriodMs = 5000;
export const rotationBannerTurnMs = 300;

/**
 * A full-width banner carousel that turns to the next banner every 5 s (300 ms, ease-in-out), back to the
 * first after the last, with page dots below it from two banners on. Its timer runs from its start to its
 * end, also while no banner is shown; a turn then does nothing. No banner: an empty box.
 */
export function RotationBanner({
  banners,
  aspectRatio = 5,
  testId = 'rotation-banner',
}: RotationBannerProps) {
  const controller = usePageController();
  const [currentPage, setCurrentPage] = useState(0);
  const shown = useRef({ count: banners.length, currentPage });
  useEffect(() => {
    shown.current = { count: banners.length, currentPage };
  });

  useEffect(
    () =>
      getClock().setPeriodicTimer(rotationBannerPeriodMs, () => {
        const { count, currentPage: page } = shown.current;
        if (count === 0) return;
        const next = page + 1 < count ? page + 1 : 0;
        void controller.animateToPage(next, { durationMs: rotationBannerTurnMs, curve: 'easeInOut' });
      }),
    [controller],
  );

  if (banners.length === 0) return <div data-testid={testId} data-count={0} />;
  return (
    <div data-testid={testId} data-count={banners.length} data-page={currentPage}>
      <div style={{ width: '100%', aspectRatio: `${aspectRatio} / 1`, overflow: 'hidden' }}>
        <Pager
          controller={controller}
          pageCount={banners.length}
          renderPage={(index) => banners[index]?.view}
          onPageChanged={setCurrentPage}
          style={{ height: '100%' }}
          testId={`${testId}-pager`}
        />
      </div>
      {banners.length >= 2 && (
        <div
          data-testid={`${testId}-dots`}
          style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '6px 0 2px' }}
        >
          {banners.map((banner, index) => (
            <span
              key={banner.key}
              data-current={index === currentPage}
              style={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                background: index === currentPage ? '#000000' : '#c4c4c4',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
