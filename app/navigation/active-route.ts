/** The part of a navigation state that names its focused route. */
export interface NavigationStateLike {
  index?: unknown;
  routes?: readonly { name: string; state?: NavigationStateLike }[];
}

/** Route names on which the Android back button leaves the app. */
export const exitRoutes: readonly string[] = ["schoolSelection"];

/** The name of the innermost focused route, or undefined. */
export function getActiveRouteName(state: NavigationStateLike | null | undefined): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const index = typeof state.index === "number" ? state.index : 0;
  // A stale index past the end still names the top route.
  const route = routes[index] ?? routes[routes.length - 1];
  return route.state ? getActiveRouteName(route.state) : route.name;
}
