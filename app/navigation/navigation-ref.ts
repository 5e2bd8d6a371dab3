/** The little of a navigation container that code outside screens uses. */
export interface NavigationService {
  navigate(name: string, params?: object): void;
}

/** A container reference: it can navigate once the container has mounted. */
export interface NavigationTarget extends NavigationService {
  isReady?: () => boolean;
}

let container: NavigationTarget | null = null;

/** The root component hands in its container's reference on every draw. */
export function setRootNavigation(target: NavigationTarget | null): void {
  container = target;
}

/** Navigates the container handed in; does nothing until there is one and it is ready. */
export const RootNavigation: NavigationService = {
  navigate(name, params) {
    if (!container || container.isReady?.() === false) return;
    container.navigate(name, params);
  },
};
