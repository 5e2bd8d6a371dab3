/*
 * Draws the account page from the auth and event stores and sends changes made on it back to them.
 * accountSections decides which optional parts appear, and as an observer the screen redraws when
 * a store value it has read changes. Local state holds what the stores do not: the ticked
 * organisation, the one awaiting confirmation and whether the time picker is open. A switch of
 * organisation goes from a row through the dialog to the auth store, after which the tick is set
 * again from the session.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Button, Header, Icon, Screen, Switch, Text, TextField } from "../../components";
import { SegmentedControl } from "../../components/segmented-control";
import { ABOUT, PRIVACY, TYPE_NAME } from "../../config";
import { translate, type TxKeyPath } from "../../i18n";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { appVersion, versionLine } from "../../services/app-info";
import { color, spacing } from "../../theme";
import { errorMessage } from "../../utils/error-message";
import { openWithSystem } from "../../utils/open-with-system";
import { accountSections, REMINDER_MINUTES } from "./account-rules";
import { CollapsibleSection } from "./collapsible-section";
import { ConfirmOrgChange } from "./confirm-org-change";
import { ScanningCode } from "./scanning-code";
import { log } from "../../utils/logger";

/**
 * Used twice, as the list's own id and as the id that the combobox points to; the two must stay
 * equal for a screen reader to find the list.
 */
const REMINDER_LIST_ID = "reminder-time-list";
/**
 * Built once, outside the component, so the picker gets the same array on each draw. The 5 becomes
 * the label "5 mins" with the value 5, and the number is what gets stored.
 */
const REMINDER_ITEMS = REMINDER_MINUTES.map((minutes) => ({ label: `${minutes} mins`, value: minutes }));

/**
 * An empty string hides the field just as null does. The e-mail address does not go through here,
 * so its field stays even without a value.
 */
function ReadOnlyField({ labelTx, value, testID }: { labelTx: TxKeyPath; value: string | null | undefined; testID?: string }) {
  if (!value) return null;
  return <TextField labelTx={labelTx} value={value} editable={false} testID={testID} style={styles.field} />;
}

/** The signed-in person's profile, mode, reminders and organisations. */
export const AccountScreen = observer(function AccountScreen({ navigation }: AppScreenProps<"Account">) {
  const { authStore, eventStore } = useStores();
  const selectedName = authStore.selectedOrganization?.organisationName ?? null;
  // Kept apart from the session's own name so that the tick can move as soon as the user confirms,
  // before the store has finished.
  const [shownName, setShownName] = useState(selectedName);
  // The organisation the dialog asks about; null means that no dialog is open.
  const [askingFor, setAskingFor] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref and not state: the callback of a switch runs long after the draw that made it and needs
  // the value of that moment.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false.
    mounted.current = true;
    // The page does not wait for this: it draws the profile the store already holds, and a failure
    // is logged.
    authStore.getProfile().catch((error: unknown) => log.warn("Profile failed:", errorMessage(error)));
    void authStore.getSupportURL();
    return () => {
      mounted.current = false;
    };
  }, [authStore]);

  // The tick follows the organisation the session is in.
  useEffect(() => setShownName(selectedName), [selectedName]);

  // Closes the dialog, moves the tick and then asks the store. Say the session is in Northfield
  // and the user confirms Southfield: the tick shows Southfield at once. If the store refuses, the
  // session's name is still Northfield, so the effect above does not run again, and the last step
  // here has to put the tick back.
  const confirmSwitch = () => {
    const name = askingFor;
    setAskingFor(null);
    // For the type checker as well: past this line the name is a string.
    if (name === null) return;
    setShownName(name);
    // The order of the chain matters: catch logs a rejection and turns it into a normal end, so
    // the final step runs either way and no rejection is left unhandled.
    authStore
      .selectNewOrganization(name)
      .catch((error: unknown) => log.warn("Organisation switch failed:", errorMessage(error)))
      .finally(() => {
        // A refused switch leaves the session where it was; a finished one unmounts this screen.
        if (mounted.current) setShownName(authStore.selectedOrganization?.organisationName ?? null);
      });
  };

  // The function reads the store's fields during this draw, so the observer tracks them and the
  // sections follow a later change of mode, role or permission.
  const sections = accountSections(authStore);
  const { profile, supportUrl } = authStore;
  const person = profile?.personData;
  const forgotPasswordLink = authStore.selectedAuthOrganization?.forgotPasswordLink;
  // Without a selected organisation the version line falls back to the service numbered 0.
  const envId = authStore.selectedOrganization?.envId ?? 0;

  return (
    <Screen
      preset="fixed"
      header={
        <Header
          headerTx="accountScreen.header"
          leftComponent={
            <Button
              preset="header"
              accessibilityLabel={translate("common.back") ?? "Back"}
              testID="account-back-button" onPress={() => navigation.goBack()}>
              <Icon icon="Back" />
            </Button>
          }
          rightComponent={
            <Button
              preset="header"
              accessibilityLabel={translate("moreScreen.support") ?? "Support"}
              testID="support-button"
              onPress={() => {
                // The address may not have arrived yet; until then a press does nothing.
                if (supportUrl) navigation.navigate("WebPage", { url: supportUrl, title: "moreScreen.support" });
              }}
            >
              <Icon icon="Support" tint={color.palette.white} />
            </Button>
          }
        />
      }
    >
      <View style={styles.body} testID="AccountScreen">
        <ScrollView style={styles.column} contentContainerStyle={styles.content}>
          {sections.modeSwitch ? (
            <SegmentedControl
              items={[translate("common.staff") ?? "", translate("common.parent") ?? ""]}
              initial={authStore.staffMode === true ? 0 : 1}
              onSelectSegment={(index) => {
                // The segment already shown is no switch: a round trip would only reload the session.
                const staff = index === 0;
                // A mode not yet known counts as parent, both here and in the segment shown at the
                // start. With null, pressing the second segment compares false with false and
                // stops; pressing the first compares true with false and switches.
                if (staff === (authStore.staffMode === true)) return;
                authStore
                  .setStaffMode(staff)
                  .catch((error: unknown) => log.warn("Mode switch failed:", errorMessage(error)));
              }}
            />
          ) : null}
          <ReadOnlyField labelTx="accountScreen.firstName" value={person?.firstName} />
          <ReadOnlyField labelTx="accountScreen.lastName" value={person?.lastName} />
          <ReadOnlyField labelTx="accountScreen.otherName" value={person?.nickName} />
          <TextField labelTx="accountScreen.email" value={profile?.emailAddress ?? ""} editable={false} style={styles.field} />
          <ReadOnlyField labelTx="accountScreen.mobile" value={person?.mobile} />
          {sections.onlineMeeting && profile?.staffInformation?.onlineMeetingId ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={translate("accountScreen.onlineMeeting") ?? undefined}
              onPress={() => void openWithSystem(profile.staffInformation?.onlineMeetingId ?? "")}
            >
              <View pointerEvents="none">
                <ReadOnlyField labelTx="accountScreen.onlineMeeting" value={profile.staffInformation.onlineMeetingId} />
              </View>
            </Pressable>
          ) : null}
          {sections.reminders ? (
            <CollapsibleSection titleTx="common.reminders" testID="reminders-section">
              <Text tx="accountScreen.timeBefore" style={styles.label} />
              <DropDownPicker
                testID="reminder-time-picker"
                props={{
                  accessibilityRole: "combobox",
                  accessibilityLabel: translate("accountScreen.timeBefore") ?? undefined,
                  "aria-expanded": pickerOpen,
                  // The list of times it opens; a combobox names the list it controls.
                  ...({ "aria-controls": REMINDER_LIST_ID } as object),
                }}
                flatListProps={{ nativeID: REMINDER_LIST_ID }}
                // Names the library's modal for screen readers (the web preview reads it).
                modalProps={{ ...({ "aria-label": translate("accountScreen.timeBefore") ?? undefined } as object) }}
                itemProps={{ accessibilityRole: "button" }}
                listMode="MODAL"
                itemSeparator
                // A modal list has no direction to measure for.
                dropDownDirection="BOTTOM"
                open={pickerOpen}
                setOpen={setPickerOpen}
                items={REMINDER_ITEMS}
                value={eventStore.autoScheduleTimeout}
                setValue={(pick: (previous: number) => number) => {
                  // The picker passes a function from the old value to the new one, not the value
                  // itself. It is wrapped so that it works on the minutes the store holds when the
                  // wrapper is called: with 30 stored and 60 chosen, pick(30) gives 60.
                  void eventStore.setAutoScheduledTimeOut(() => pick(eventStore.autoScheduleTimeout));
                }}
              />
              <View style={styles.switchRow}>
                <Text tx="accountScreen.nonTransport" />
                <Switch
                  accessibilityLabel={translate("accountScreen.nonTransport") ?? undefined}
                  value={eventStore.autoScheduleNonTransportEvents}
                  onToggle={() => void eventStore.toggleScheduleNonTransportEvents()}
                />
              </View>
              {sections.transportReminders ? (
                <View style={styles.switchRow} testID="transport-reminders">
                  <Text tx="accountScreen.transport" />
                  <Switch
                    accessibilityLabel={translate("accountScreen.transport") ?? undefined}
                    value={eventStore.autoScheduleTransportEvents}
                    onToggle={() => void eventStore.toggleScheduleTransportEvents()}
                  />
                </View>
              ) : null}
            </CollapsibleSection>
          ) : null}
          <CollapsibleSection titleTx="accountScreen.orgs" testID="organisations-section">
            {(authStore.organizations ?? []).map(({ item1 }, index) => {
              // Compared by name, against the local tick and not the session, so a confirmed
              // choice shows before the switch is done. The index in the key keeps rows apart even
              // when names are missing or repeated.
              const ticked = item1 === shownName;
              return (
                <TouchableOpacity
                  key={`${item1 ?? ""}-${index}`}
                  accessibilityRole="radio"
                  aria-checked={ticked}
                  aria-label={item1 ?? ""}
                  onPress={() => {
                    // Pressing a row opens the question and leaves the tick alone. A ticked row
                    // has nothing to ask, and one without a name could not be switched to, since
                    // the store is asked by name.
                    if (!ticked && item1) setAskingFor(item1);
                  }}
                  style={styles.orgRow}
                >
                  <Ionicons name={ticked ? "checkmark-circle" : "ellipse-outline"} size={22} color={color.primary} aria-hidden />
                  <Text text={item1 ?? ""} style={styles.orgName} />
                </TouchableOpacity>
              );
            })}
          </CollapsibleSection>
          <Button
            preset="primaryContained"
            iconName="ResetPassword"
            tx="accountScreen.resetPassword"
            testID="reset-password-button"
            onPress={() => {
              // Without an address from the organisation, the button stays and a press does
              // nothing.
              if (forgotPasswordLink) void openWithSystem(forgotPasswordLink);
            }}
            style={[styles.wideButton, { backgroundColor: color.primary }]}
            textStyle={styles.wideButtonText}
          />
          <Button
            preset="primaryContained"
            iconComponent={<Ionicons name="log-out-outline" size={22} color={color.palette.white} aria-hidden />}
            tx="accountScreen.logout"
            testID="logout-button"
            onPress={() => void authStore.logout()}
            style={[styles.wideButton, { backgroundColor: color.primary }]}
            textStyle={styles.wideButtonText}
          />
          <View style={styles.links}>
            <Button preset="link" tx="accountScreen.about" onPress={() => void openWithSystem(ABOUT)} />
            <Text text=" | " />
            <Button preset="link" tx="accountScreen.privacy" onPress={() => void openWithSystem(PRIVACY)} />
          </View>
          <Text
            testID="version-line"
            text={versionLine(translate("accountScreen.version") ?? "", appVersion, TYPE_NAME(envId))}
            style={styles.version}
          />
        </ScrollView>
        {sections.scanningCode ? <ScanningCode code={sections.scanningCode} /> : null}
      </View>
      {askingFor !== null ? (
        <ConfirmOrgChange organization={askingFor} onCancel={() => setAskingFor(null)} onConfirm={confirmSwitch} />
      ) : null}
    </Screen>
  );
});

/**
 * The body fills the screen and the column takes the free space in it, so the profile scrolls
 * while the scanning code, drawn after the scroll view, does not move with it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.background },
  column: { flex: 1 },
  content: { padding: spacing.medium, paddingBottom: spacing.huge },
  field: { marginBottom: spacing.small },
  label: { marginVertical: spacing.small },
  switchRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: spacing.medium },
  orgRow: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.small },
  // A long name wraps beside its icon instead of running past the screen's edge.
  orgName: { marginLeft: spacing.small, flexShrink: 1 },
  wideButton: { marginTop: spacing.medium, paddingVertical: spacing.small },
  wideButtonText: { fontSize: 15 },
  links: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: spacing.large },
  version: { textAlign: "center", marginTop: spacing.small },
});
