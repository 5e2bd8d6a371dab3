import { createContext, useContext } from "react";

import type { RootStore } from "./root-store";

const RootStoreContext = createContext<RootStore>({} as RootStore);

/** Wraps the screens with the root store as its value. */
export const RootStoreProvider = RootStoreContext.Provider;

/** The root store; outside a provider an empty record. */
export const useStores = (): RootStore => useContext(RootStoreContext);
