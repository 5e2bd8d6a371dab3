import { useEffect } from "react";

import type { Toaster } from "../../../models/environment";

// Per opened event, the notices already given: a page drawn again must not repeat one.
const told = new WeakMap<object, Set<string>>();

/** Tells once per opened event that a list did not load; the notice names what failed, never the data. */
export function useFailedLoadNotice(failed: boolean, event: object | null | undefined, toast: Toaster, message: string): void {
  useEffect(() => {
    if (!failed || !event) return;
    const messages = told.get(event) ?? new Set<string>();
    if (messages.has(message)) return;
    told.set(event, messages.add(message));
    toast.show({ type: "error", title: { text: message } });
  }, [failed, event, toast, message]);
}
