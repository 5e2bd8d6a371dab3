import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { color } from "../../theme";
import { isNonScrolling, offsets, presets, type KeyboardOffsets, type ScreenPresets } from "./screen-presets";

export interface ScreenProps {
  preset?: ScreenPresets;
  /** Colour of the whole frame, the strip behind the status bar included. */
  backgroundColor?: string;
  statusBar?: StatusBarStyle;
  /** Leave no room for the top safe-area inset. */
  unsafe?: boolean;
  keyboardOffset?: KeyboardOffsets;
  skipHandleKeyboard?: boolean;
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Screen({
  preset,
  backgroundColor,
  statusBar = "light-content",
  unsafe,
  keyboardOffset = "none",
  skipHandleKeyboard,
  header,
  style,
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const fixed = isNonScrolling(preset);
  const frame = fixed ? presets.fixed : presets.scroll;
  // Read at draw time so the default follows the organisation's colour.
  const background = { backgroundColor: backgroundColor ?? color.primary };
  const top = { paddingTop: unsafe ? 0 : insets.top };

  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[frame.outer, background]}
      // Android draws edge to edge, so the window no longer shrinks for the keyboard there either.
      behavior="padding"
      keyboardVerticalOffset={offsets[keyboardOffset] ?? offsets.none}
      enabled={!skipHandleKeyboard}
    >
      <StatusBar barStyle={statusBar} />
      {fixed ? (
        <View style={[frame.inner, style, top]}>
          {header}
          {children}
        </View>
      ) : (
        <View style={[frame.outer, background, top]}>
          {header}
          <ScrollView style={[frame.outer, background]} contentContainerStyle={[frame.inner, style]}>
            {children}
          </ScrollView>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}
