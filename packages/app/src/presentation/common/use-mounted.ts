import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is mounted, asked when called: work that finished after an await checks it
 * before it navigates or shows something on the view's behalf.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
