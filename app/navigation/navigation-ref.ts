/** The little of a navigation container that code outside screens uses. */
export interface NavigationService {
  navigate(name: string, params?: object): void;
}

let container: NavigationService | null = null;

/** The root component hands in its container's reference on every draw. */
export function setRootNavigation(target: NavigationService | null): void {
  container = target;
}

/** Navigates the container handed in; does nothing until there is one. */
export const RootNavigation: NavigationService = {
  navigate(name, params) {
    container?.navigate(name, params);
  },
};
