import { observable, runInAction } from "mobx";

// One flag for every store. The server is taken to be reachable: nothing probes it yet.
const reachable = observable.box(true);

export const withConnectivity = () => ({
  views: {
    get apiReachable(): boolean {
      return reachable.get();
    },
  },
});

/** Tests only: the app itself never changes the flag. */
export function setApiReachableForTests(value: boolean): void {
  runInAction(() => reachable.set(value));
}
