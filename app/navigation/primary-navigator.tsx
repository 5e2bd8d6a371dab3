import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { CenterLoader } from "../components/center-loader";
import { useStores } from "../models/root-store-context";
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
export function SignInLoader() {
  return (
    <View testID="LoginScreen" style={styles.loader}>
      <CenterLoader />
    </View>
  );
}

/** The sign-in gate: the loader, the main stack or the sign-in stack. */
export const PrimaryNavigator = observer(function PrimaryNavigator() {
  const { authStore } = useStores();
  if (authStore.loadingAuthOrganization) return <SignInLoader />;
  if (authStore.authStoreData?.accessToken) return authStore.switchingOrg ? <SignInLoader /> : MainScreen;
  return <SignInNavigator />;
});

const styles = StyleSheet.create({
  loader: { flex: 1 },
});
