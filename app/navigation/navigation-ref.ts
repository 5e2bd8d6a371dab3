import type { AppParamList, AppRouteName } from "./routes";

/** A route name with its parameters; they may be left out where the route takes none. */
export type NavigateArgs = {
  [Name in AppRouteName]: undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]];
}[AppRouteName];

/** The little of a navigation container that code outside screens uses. */
export interface NavigationService {
  navigate(...args: NavigateArgs): void;
}

/** A container reference: it can navigate once the container has mounted. */
export interface NavigationTarget {
  isReady(): boolean;
  navigate(...args: NavigateArgs): void;
}

let container: NavigationTarget | null = null;

/** The root component hands in its container's reference on every draw. */
export function setRootNavigation(target: NavigationTarget | null): void {
  container = target;
}

/** Navigates the container handed in; does nothing until there is one and it is ready. */
export const RootNavigation: NavigationService = {
  navigate(...args) {
    if (!container?.isReady()) return;
    container.navigate(...args);
  },
};
