import { getIncomingLinks, type IncomingLink } from '@tarvo/toolkit';
import { useEffect, useRef } from 'react';

/**
 * The incoming-link behaviour of a page: while mounted, each link of the platform's incoming-link stream
 * goes to `onNotify`; a link that arrives once the page is gone is dropped. Unmounting cancels the
 * subscription (the page's own disposal runs after it).
 */
export function useDeepLinkNotification(onNotify: (link: IncomingLink) => void | Promise<void>): void {
  const latest = useRef(onNotify);
  useEffect(() => {
    latest.current = onNotify;
  });
  useEffect(() => {
    let mounted = true;
    const cancel = getIncomingLinks().links.listen((link) => {
      if (mounted) void Promise.resolve(latest.current(link)).catch(() => {});
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
}
