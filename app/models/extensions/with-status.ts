import { observable } from "mobx";
import type { IStateTreeNode } from "mobx-state-tree";

export type StoreStatus = "idle" | "pending" | "done" | "error" | "force-refresh";

/** One status per store instance, never saved. Write it from actions only. */
export const withStatus = (_self: IStateTreeNode) => {
  const status = observable.box<StoreStatus>("idle");
  return {
    views: {
      get status(): StoreStatus {
        return status.get();
      },
      set status(value: StoreStatus) {
        status.set(value);
      },
    },
    actions: {
      setStatus(value: StoreStatus) {
        status.set(value);
      },
    },
  };
};
