import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Screen } from "../../components";
import { CenterLoader } from "../../components/center-loader";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { color } from "../../theme";
import { LoginScreen } from "./login-screen";

/** The password form over the session store; the loader while signing in. */
export const LoginScreenContainer = observer(function LoginScreenContainer({ navigation }: AppScreenProps<"login">) {
  const { authStore } = useStores();
  const [sensorAvailable, setSensorAvailable] = useState(false);

  useEffect(() => {
    let shown = true;
    authStore.environment.biometrics.isSensorAvailable().then(
      (available) => {
        if (shown) setSensorAvailable(available);
      },
      () => undefined,
    );
    void authStore.maybeAuthWithBiometric();
    return () => {
      shown = false;
    };
  }, [authStore]);

  // The sign-in itself, not the shared status that another load can end.
  const pending = authStore.signingIn;
  // The form stays mounted under the loader, so a refused sign-in comes back with the texts as typed.
  return (
    <>
      {pending ? (
        <View testID="LoginScreen" style={styles.loader}>
          <CenterLoader />
        </View>
      ) : null}
      <View style={pending ? styles.hidden : styles.loader}>
        <Screen
          testID={pending ? undefined : "LoginScreen"}
          preset="fixed"
          statusBar="dark-content"
          backgroundColor={color.ondrel.paper}
          header={
            <View style={styles.header}>
              <Button
                preset="link"
                tx="common.back"
                iconName="BackBlack"
                testID="login-back-button"
                onPress={() => navigation.goBack()}
              />
            </View>
          }
        >
          <LoginScreen
            isBiometricAvailable={sensorAvailable}
            authStoreErrorKey={authStore.authStoreData?.authError}
            signingIn={authStore.signingIn}
            selectedAuthOrganizationOut={authStore.selectedAuthOrganization}
            useBiometric={authStore.useBiometric}
            updateUseBiometric={authStore.updateUseBiometric}
            requestAuthData={(email, password) => void authStore.requestAuthData(email, password)}
          />
        </Screen>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  loader: { flex: 1 },
  hidden: { display: "none" },
  // Only the button itself (icon and "Back") is pressable, not the whole width of the header.
  header: { height: 50, justifyContent: "center", alignItems: "flex-start", backgroundColor: color.ondrel.paper, paddingHorizontal: 8 },
});
