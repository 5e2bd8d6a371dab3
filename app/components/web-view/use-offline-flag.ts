import { useEffect, useState } from "react";

/** How long the hosts wait before they follow a change of reachability. */
export const OFFLINE_DELAY_MS = 500;

/** Whether to show the offline notice: the opposite of `apiReachable`, half a second behind it. */
export function useOfflineFlag(apiReachable: boolean): boolean {
  const [offline, setOffline] = useState(!apiReachable);
  useEffect(() => {
    const timer = setTimeout(() => setOffline(!apiReachable), OFFLINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [apiReachable]);
  return offline;
}
