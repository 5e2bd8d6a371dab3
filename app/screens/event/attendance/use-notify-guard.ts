import { useCallback, useEffect, useRef } from "react";

export const NOTIFY_GUARD_MS = 800;

/** Lets one press through per guard period; a second press within it does nothing. */
export function useNotifyGuard(): () => boolean {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) return false;
    timer.current = setTimeout(() => {
      timer.current = null;
    }, NOTIFY_GUARD_MS);
    return true;
  }, []);
}
