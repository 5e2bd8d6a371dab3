import { useEffect, useRef } from "react";

import type { Toaster } from "../../../models/environment";

/** Tells once that a list did not load; the notice names what failed, never the data. */
export function useFailedLoadNotice(failed: boolean, toast: Toaster, message: string): void {
  const told = useRef(false);
  useEffect(() => {
    if (!failed || told.current) return;
    told.current = true;
    toast.show({ type: "error", title: { text: message } });
  }, [failed, toast, message]);
}
