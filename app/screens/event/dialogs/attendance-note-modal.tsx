/*
 * Draws a form over a dimmed screen for editing a student's attendance note, or an exit note with
 * the collector's name. The typed text lives in local state, seeded once from the student, the
 * mode and the signed-in profile, and nothing here writes to a store. Both ways out, the cross and
 * Save, go through one function that hands the current values to onClose, so keeping the note and
 * hiding the dialog are the caller's work.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { initialNoteValues, type NoteStudent, type NoteValues } from "../note-values";
import { FloatingLabelField } from "./floating-label-field";
import { useDialogTitleId } from "./register-modal";

export interface AttendanceNoteModalProps {
  student: NoteStudent;
  /**
   * Chooses the title, the note's label and whether the collected-by field is drawn, and takes
   * part in the starting values.
   */
  exitMode: boolean;
  /** Carried for the caller; the dialog does not read it. */
  eventId?: number;
  /**
   * Gets the typed values on cancelling too, so the caller must look at save before keeping them:
   * the cross gives (values, false, false), Save gives (values, false, true).
   */
  onClose: (values: NoteValues, refresh: boolean, save: boolean) => void;
}

/** The note form: an attendance note, or in exit mode an exit note with who collected the pupil. */
export const AttendanceNoteModal = observer(function AttendanceNoteModal({ student, exitMode, onClose }: AttendanceNoteModalProps) {
  // The profile may be absent, in which case initialNoteValues receives undefined for the person
  // data.
  const { authStore } = useStores();
  // Taken once, when the dialog opens: later store changes do not overwrite what is typed.
  const [values, setValues] = useState(() => initialNoteValues(student, exitMode, authStore.profile?.personData));
  // Nothing is trimmed or checked on the way out, so an empty note is handed over as it is.
  const close = (save: boolean) => onClose(values, false, save);
  // Provided by the RegisterModal around this dialog and set as the title's nativeID; outside one
  // it is undefined.
  const titleId = useDialogTitleId();

  // Each field merges its change into the latest values, so editing one leaves the other as typed.
  // With taps set to "handled", a touch on the other field moves the focus there at once instead
  // of only putting the keyboard away.
  return (
    <View style={styles.overlay}>
      {/* A modal gets no room made for the keyboard on iOS: the card moves up above it. */}
      <KeyboardAvoidingView style={styles.keyboard} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <SafeAreaView style={styles.safeArea}>
          <View style={styles.card} accessibilityViewIsModal>
            <View style={[styles.band, { backgroundColor: color.primaryDarker }]}>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate("common.close") ?? "Close"} onPress={() => close(false)} style={styles.close}>
                <Icon icon="CloseCross" />
              </TouchableOpacity>
              <Text
                preset="bold"
                accessibilityRole="header"
                nativeID={titleId}
                tx={exitMode ? "eventScreen.screens.attendance.noteModal.exitTitle" : "eventScreen.screens.attendance.noteModal.title"}
                style={styles.title}
              />
              <TouchableOpacity accessibilityRole="button" onPress={() => close(true)} testID="note-save-button">
                <Text preset="bold" tx="common.save" style={styles.save} />
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
              {exitMode ? (
                <FloatingLabelField
                  labelTx="eventScreen.screens.attendance.noteModal.exitCollectedByLabel"
                  value={values.exitCollectedByName}
                  onChangeText={(exitCollectedByName) => setValues((current) => ({ ...current, exitCollectedByName }))}
                  returnKeyType="send"
                  testID="note-collected-by-field"
                />
              ) : null}
              <FloatingLabelField
                labelTx={
                  exitMode
                    ? "eventScreen.screens.attendance.noteModal.noteLabelExit"
                    : "eventScreen.screens.attendance.noteModal.noteLabel"
                }
                value={values.attendanceNote}
                onChangeText={(attendanceNote) => setValues((current) => ({ ...current, attendanceNote }))}
                multiline
                inputStyle={styles.note}
                returnKeyType="send"
                testID="note-text-field"
              />
            </ScrollView>
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The note's maxHeight of 200 keeps a long text scrolling inside its input, and textAlignVertical
 * starts it at the top on Android.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  keyboard: { flex: 1 },
  safeArea: { flex: 1, padding: spacing.medium, justifyContent: "center" },
  // Shrinks beside the keyboard, so that its form scrolls within what is left.
  card: { backgroundColor: color.palette.white, borderRadius: 16, overflow: "hidden", flexShrink: 1 },
  band: { height: 50, flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.small },
  close: { padding: spacing.tiny },
  title: { flex: 1, color: color.palette.white, marginHorizontal: spacing.small },
  save: { color: color.palette.white, fontSize: 16 },
  form: { padding: spacing.medium },
  note: { maxHeight: 200, textAlignVertical: "top" },
});
