import { NavigationRouteContext, useRoute } from "@react-navigation/native";
import { useMemo } from "react";

import { UnbuiltScreen } from "../../navigation/unbuilt-screen";

/** A page of the event screen that is not built yet, named as the shell names unbuilt routes. */
export function UnbuiltPage({ name }: { name: string }) {
  const route = useRoute();
  // The shell's stand-in names the route it finds; this gives it the page's name instead.
  const page = useMemo(() => ({ ...route, key: `${route.key}-${name}`, name }), [route, name]);
  return (
    <NavigationRouteContext.Provider value={page}>
      <UnbuiltScreen />
    </NavigationRouteContext.Provider>
  );
}
