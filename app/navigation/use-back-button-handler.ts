import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

import { getActiveRouteName, type NavigationStateLike } from "./active-route";

/** What the back rule uses of a navigation container's reference. */
export interface BackNavigationRef {
  current: {
    getRootState(): NavigationStateLike | undefined;
    canGoBack(): boolean;
    goBack(): void;
  } | null;
}

/**
 * Handles the Android back button for as long as the caller is shown: back inside the app, except
 * on the routes that `canExit` names, where the platform leaves the app.
 */
export function useBackButtonHandler(ref: BackNavigationRef, canExit: (routeName: string) => boolean): void {
  // A new exit test takes effect without reinstalling the listener.
  const canExitRef = useRef(canExit);
  useEffect(() => {
    canExitRef.current = canExit;
  });

  useEffect(() => {
    const onBackPress = (): boolean => {
      const navigation = ref.current;
      if (!navigation) return false;
      const routeName = getActiveRouteName(navigation.getRootState());
      if (routeName !== undefined && canExitRef.current(routeName)) return false;
      if (navigation.canGoBack()) {
        navigation.goBack();
        return true;
      }
      return false;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBackPress);
    return () => subscription.remove();
  }, [ref]);
}
