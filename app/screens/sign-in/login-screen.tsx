/*
 * Renders the e-mail and password form. The typed texts, the validation messages and the keyboard
 * state live here, while the state of the sign-in comes in through props. The button and the
 * password field's submit key run the same check, and the credentials go to the caller when no
 * rule fails. The outcome comes back as a changed signingIn and an error key, which an effect
 * turns into focus and a spoken message. The component has to stay mounted during a sign-in,
 * because the texts and the memory of the running sign-in are kept in it.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Keyboard, ScrollView, StyleSheet, View, useWindowDimensions, type TextInputInstance } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { announce, Button, Checkbox, Icon, Text, TextField } from "../../components";
import { translate, type TxKeyPath } from "../../i18n";
import { color, spacing } from "../../theme";
import { openWithSystem } from "../../utils/open-with-system";
import { loginRules } from "./resources";
import { validate, type ValidationResult } from "./validate";

export interface LoginScreenProps {
  isBiometricAvailable: boolean;
  /**
   * A translation key. Where the lookup gives null or undefined, the key itself is shown and read
   * out.
   */
  authStoreErrorKey: string | null | undefined;
  /** A sign-in runs: the button waits for it. */
  signingIn: boolean;
  selectedAuthOrganizationOut: { forgotPasswordLink?: string | null } | null | undefined;
  useBiometric: boolean;
  updateUseBiometric: (value: boolean) => void;
  requestAuthData: (email: string, password: string) => void;
}

/** The e-mail and password form with the biometric opt-in. */
export function LoginScreen({
  isBiometricAvailable,
  authStoreErrorKey,
  signingIn,
  selectedAuthOrganizationOut,
  useBiometric,
  updateUseBiometric,
  requestAuthData,
}: LoginScreenProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [messages, setMessages] = useState<ValidationResult>({});
  const passwordRef = useRef<TextInputInstance>(null);
  // The lazy initialiser keeps one Animated.Value for the life of the component. A height of 800
  // starts the brand at 160; a later change of height reaches it with the next keyboard event.
  const [brandTop] = useState(() => new Animated.Value(height * 0.2));
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  useEffect(() => {
    // The value drives marginTop, a layout property that the native driver cannot animate.
    const move = (toValue: number) => Animated.timing(brandTop, { toValue, duration: 200, useNativeDriver: false }).start();
    const shown = Keyboard.addListener("keyboardDidShow", () => {
      setKeyboardOpen(true);
      move(insets.top + spacing.small);
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      setKeyboardOpen(false);
      move(height * 0.2);
    });
    // Also runs when the height or the top inset changes, since the old listeners still hold the
    // old target numbers.
    return () => {
      shown.remove();
      hidden.remove();
      brandTop.stopAnimation();
    };
  }, [brandTop, height, insets.top]);

  // A sign-in that ends refused gives the form back with the focus on the password and the
  // error read out, instead of leaving the focus on the page.
  const wasSigningIn = useRef(signingIn);
  useEffect(() => {
    // True just for the change from running to ended, so an error that is already there at mount
    // takes no focus.
    const ended = wasSigningIn.current && !signingIn;
    wasSigningIn.current = signingIn;
    // The error key must be set by the render in which signingIn turns false. One that arrives
    // later finds the ref already false and is not announced.
    if (!ended || !authStoreErrorKey) return;
    passwordRef.current?.focus();
    announce(translate(authStoreErrorKey as TxKeyPath) ?? authStoreErrorKey);
  }, [signingIn, authStoreErrorKey]);

  const signIn = () => {
    // The result replaces the earlier messages as a whole, so a message goes once its field
    // passes. The e-mail "ada@" leaves an entry in it, and nothing is sent.
    const result = validate(loginRules, { email, password });
    setMessages(result);
    if (Object.keys(result).length === 0) requestAuthData(email, password);
  };

  const forgotPasswordLink = selectedAuthOrganizationOut?.forgotPasswordLink;
  // Empty without an error: the live region around the text stays mounted, so a later error is a
  // change inside it.
  const errorText = authStoreErrorKey ? (translate(authStoreErrorKey as TxKeyPath) ?? authStoreErrorKey) : "";

  // Scrolls, so that the sign-in button stays reachable above the keyboard when messages or a
  // large font make the form taller than what the keyboard leaves.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Animated.View style={[styles.brand, { marginTop: brandTop }]}>
        <Icon icon="OndrelQVBrand" />
      </Animated.View>
      <TextField
        testID="email-text-field"
        accessibilityLabel={translate("loginScreen.emailPlaceholder") ?? undefined}
        labelTx="loginScreen.emailPlaceholder"
        placeholderTx="loginScreen.emailPlaceholder"
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={email}
        onChangeText={setEmail}
        errorText={messages.email?.[0]}
        style={styles.field}
      />
      <TextField
        testID="password-text-field"
        forwardedRef={passwordRef}
        accessibilityLabel={translate("common.password") ?? undefined}
        labelTx="common.password"
        placeholderTx="loginScreen.passwordPlaceholder"
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={signIn}
        value={password}
        onChangeText={setPassword}
        errorText={messages.password?.[0]}
        style={styles.field}
      />
      <View aria-live="polite" accessibilityLiveRegion="polite">
        <Text testID="error-text" text={errorText} style={styles.error} />
      </View>
      {isBiometricAvailable ? (
        <Checkbox tx="loginScreen.useBiometric" value={useBiometric} onToggle={updateUseBiometric} enabled multiline />
      ) : null}
      <Button
        preset="primaryContained"
        tx="loginScreen.signIn"
        testID="sign-in-button"
        disabled={signingIn}
        onPress={signIn}
        style={styles.signIn}
        textStyle={styles.signInText}
      />
      {forgotPasswordLink ? (
        <Button
          preset="link"
          tx="loginScreen.forgotPassword"
          testID="forgot-password-button"
          onPress={() => void openWithSystem(forgotPasswordLink)}
          style={styles.forgot}
          textStyle={styles.forgotText}
        />
      ) : null}
      {keyboardOpen ? null : (
        <View style={[styles.logo, { bottom: insets.bottom + spacing.tiny }]} pointerEvents="none">
          <Icon icon="OndrelLogo" />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The content grows to at least the height of the scroll view, which puts the absolutely placed
 * logo at the lower edge when the form is short.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.large },
  brand: { alignItems: "center", marginBottom: spacing.large },
  field: { marginBottom: spacing.medium },
  error: { color: color.error, marginBottom: spacing.small },
  signIn: { marginTop: spacing.medium, paddingVertical: spacing.small },
  signInText: { fontSize: 16 },
  forgot: { marginTop: spacing.medium, alignSelf: "center" },
  forgotText: { color: color.link, fontSize: 13 },
  logo: { position: "absolute", left: 0, right: 0, alignItems: "center" },
});
