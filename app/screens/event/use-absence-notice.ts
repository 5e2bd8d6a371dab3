import { useEffect, useRef, useState } from "react";

import type { ToastService } from "../../services/toast/toast-service";
import { useNotifyGuard } from "./attendance/use-notify-guard";

export const NOTIFY_FAILED = "Can't notify absentees. Please try again.";

type Answer = { kind: string } | null | undefined;

/**
 * Sends an absence notice to staff (true) or parents (false): one press per guard period, one
 * notice of a kind at a time, the acknowledgement only once the platform took it, else a toast.
 */
export function useAbsenceNotice(send: (staff: boolean) => Promise<Answer>, toast: Pick<ToastService, "show">) {
  const passGuard = useNotifyGuard();
  // The kinds of notice whose answer has not come yet.
  const sending = useRef(new Set<boolean>());
  const alive = useRef(true);
  const [acknowledging, setAcknowledging] = useState(false);
  const [askingParents, setAskingParents] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const notify = async (staff: boolean) => {
    // On a slow line the answer outlasts the guard, and a second press would send a second notice.
    if (sending.current.has(staff) || !passGuard()) return;
    setAskingParents(false);
    sending.current.add(staff);
    const result = await send(staff).finally(() => sending.current.delete(staff));
    if (!alive.current) return;
    if (result?.kind === "ok") setAcknowledging(true);
    else toast.show({ type: "error", title: { text: NOTIFY_FAILED } });
  };

  return { notify, acknowledging, setAcknowledging, askingParents, setAskingParents };
}
