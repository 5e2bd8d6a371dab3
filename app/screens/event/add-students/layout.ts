import { StyleSheet } from "react-native";

/** The two shared layout styles of the add-students frame. */
export const layout = StyleSheet.create({
  flexGrow: { flexGrow: 1 },
  flex1: { flex: 1 },
});
