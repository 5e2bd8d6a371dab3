import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** How long a rebuilt page shows the loader before its new web view is created. */
export const REBUILD_DELAY_MS = 500;

/**
 * A page address that can be started over: a rebuild takes the address away, which destroys the
 * web view, and gives the current one back after a short wait, which creates a new one. The web view
 * fixes its address when it is created, so this is the only way a page starts from its beginning.
 * One timer, restarted by each rebuild and released on unmount. Without `shownAtOnce` there is no
 * address until the first rebuild.
 */
export function usePageRebuild(
  currentAddress: () => string,
  shownAtOnce = false,
): [address: string | undefined, rebuild: () => void] {
  const [address, setAddress] = useState<string | undefined>(() => (shownAtOnce ? currentAddress() : undefined));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(currentAddress);
  useLayoutEffect(() => {
    latest.current = currentAddress;
  });

  const rebuild = useCallback(() => {
    clearTimeout(timer.current);
    setAddress(undefined);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Read when the wait ends, so the web-app generation in force then decides.
      setAddress(latest.current());
    }, REBUILD_DELAY_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  return [address, rebuild];
}
