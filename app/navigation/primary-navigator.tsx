import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { CenterLoader } from "../components/center-loader";
import { useStores } from "../models/root-store-context";
import { color } from "../theme";
import { MainScreen } from "./main-navigator";
import { signInScreens } from "./route-screens";
import type { SignInParamList } from "./routes";

const SignInStack = createNativeStackNavigator<SignInParamList>();

function SignInNavigator() {
  return (
    <SignInStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: true, animation: "none" }}>
      <SignInStack.Screen name="schoolSelection" getComponent={signInScreens.schoolSelection} />
      <SignInStack.Screen name="login" getComponent={signInScreens.login} />
    </SignInStack.Navigator>
  );
}

/** Full-screen loading, while the first organisation list loads or the session switches. */
export function SignInLoader({ over = false }: { over?: boolean }) {
  return (
    <View testID="LoginScreen" style={over ? styles.over : styles.loader}>
      <CenterLoader />
    </View>
  );
}

/** The sign-in gate: the loader, the main stack or the sign-in stack. */
export const PrimaryNavigator = observer(function PrimaryNavigator() {
  const { authStore } = useStores();
  const signedIn = Boolean(authStore.authStoreData?.accessToken);
  if (signedIn) return authStore.loadingAuthOrganization || authStore.switchingOrg ? <SignInLoader /> : MainScreen;
  // The first list's loader covers the sign-in stack instead of replacing it: the school
  // selection stays mounted, so it does not start a second load when it comes back.
  const loading = authStore.loadingAuthOrganization;
  return (
    <>
      <View style={styles.loader} aria-hidden={loading} importantForAccessibility={loading ? "no-hide-descendants" : "auto"}>
        <SignInNavigator />
      </View>
      {loading ? <SignInLoader over /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  loader: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, backgroundColor: color.background },
});
