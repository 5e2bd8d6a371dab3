import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { TransportStatuses, type TransportStatusSnapshot } from "../../models/event-models";
import { readServerData } from "../../models/server-data";
import type { TransportApi } from "../../services/api/transport-api";
import { logFailure } from "../../utils/error-message";

export interface PollingTarget {
  eventId: number;
  studentPersonId: number;
  /** Null when the view does not poll. */
  intervalMs: number | null;
  /** Polling starts afresh whenever this object changes. */
  presented: unknown;
  onTick: () => void;
}

/**
 * Keeps the parents' view's bus status fresh: fetched at once and every interval; an answer
 * without a status, a malformed status, or a failure keeps the last one.
 */
export function useTransportPolling(
  transportApi: Pick<TransportApi, "getTransportStatuses">,
  initial: TransportStatusSnapshot | undefined,
  { eventId, studentPersonId, intervalMs, presented, onTick }: PollingTarget,
): TransportStatusSnapshot | undefined {
  const [status, setStatus] = useState(initial);
  const tick = useRef(onTick);
  useLayoutEffect(() => {
    tick.current = onTick;
  });

  useEffect(() => {
    if (intervalMs === null) return undefined;
    let current = true;
    const fetchStatus = () =>
      transportApi
        .getTransportStatuses([{ calendarEventId: eventId, studentPersonId }])
        .then((result) => {
          if (!current || result.kind !== "ok" || !Array.isArray(result.diary) || result.diary.length === 0) return;
          const next = readServerData(TransportStatuses, result.diary[0], "Transport status");
          if (next) setStatus(next);
        })
        .catch(logFailure("Transport status"));
    void fetchStatus();
    const timer = setInterval(() => {
      void fetchStatus();
      tick.current();
    }, intervalMs);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [transportApi, eventId, studentPersonId, intervalMs, presented]);

  return status;
}
