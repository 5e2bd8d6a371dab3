/*
 * Loads the sign-ups and their types whenever the tab gains focus and shows them as a list with a
 * type picker above it. Both loads write their own state and swallow their failures, so the code
 * that waits for them always continues. The picker's choice filters the loaded list on the device,
 * without a new request, while pulling the list down reloads the sign-ups only.
 */
import { useFocusEffect } from "@react-navigation/native";
import { FlashList } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Header, Screen, Text } from "../../components";
import { translate } from "../../i18n";
import { BookingType, type BookingSnapshot } from "../../models/event-models-home";
import { useStores } from "../../models/root-store-context";
import { readServerList } from "../../models/server-data";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { log } from "../../utils/logger";
import { ALL_TYPES_ID, filterSignups, readSignupTypes, signupTypeEntries } from "./activities-rules";
import { SignupItem, type AppNavigation } from "./signup-item";

/** The `ok` answer's sign-ups that carry an id; anything but a list gives none. */
function readSignups(data: unknown): BookingSnapshot[] {
  // The id becomes the list key, and records without one would all share the key "undefined".
  // Comparing with null and undefined keeps an id of 0.
  return (readServerList(BookingType, data, "sign-ups") ?? []).filter(
    (signup) => signup.ccaSignUpId !== null && signup.ccaSignUpId !== undefined,
  );
}

/** The open sign-ups of the signed-in parent, by type. */
export const ActivitiesClubsScreen = observer(function ActivitiesClubsScreen({ navigation }: AppScreenProps<"Activities">) {
  const { authStore } = useStores();
  const { signupApi } = authStore.environment.api;
  // Turns false on unmount. The loads check it after each await, before they touch state.
  const alive = useRef(true);
  const [types, setTypes] = useState<Record<string, unknown>>();
  // Kept as text, because the picker's values are the text keys of the types record.
  const [typeId, setTypeId] = useState(ALL_TYPES_ID);
  const [signups, setSignups] = useState<BookingSnapshot[]>([]);
  // Goes from true to false once and never back, so later visits reload behind the visible list
  // instead of showing the indicator.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [open, setOpen] = useState(false);
  // "Network error" stands in for the empty texts until an answer has been read.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Never rejects: a failed answer and a thrown error both end in the failed flag. Neither path
  // touches the sign-ups, so cards from an earlier answer stay on screen.
  const loadSignups = useCallback(async () => {
    try {
      const result = await signupApi.getSignups();
      if (!alive.current) return;
      if (result.kind === "ok") {
        setSignups(readSignups(result.data));
        setLoaded(true);
        setFailed(false);
      } else {
        log.warn(`sign-ups did not load: ${result.kind}`);
        setFailed(true);
      }
    } catch {
      log.warn("sign-ups did not load: unexpected failure");
      if (alive.current) setFailed(true);
    }
  }, [signupApi]);

  const loadTypes = useCallback(async () => {
    try {
      const result = await signupApi.getSignupTypes();
      if (!alive.current) return;
      // An "ok" answer whose data cannot be read counts as a failure too and is logged with the
      // kind "ok". The types read earlier are then kept.
      const read = result.kind === "ok" ? readSignupTypes(result.data) : undefined;
      if (read) setTypes(read);
      else log.warn(`sign-up types did not load: ${result.kind}`);
    } catch {
      log.warn("sign-up types did not load: unexpected failure");
    }
  }, [signupApi]);

  // The inner useCallback matters: useFocusEffect runs its effect again when the function changes,
  // so a new one on each render would reload again and again.
  useFocusEffect(
    useCallback(() => {
      // If the user leaves before both loads end, this visit no longer ends the first load; the
      // indicator stays until the loads of a later visit finish in focus.
      let focused = true;
      void Promise.all([loadTypes(), loadSignups()]).then(() => {
        if (focused && alive.current) setFirstLoad(false);
      });
      return () => {
        focused = false;
      };
    }, [loadTypes, loadSignups]),
  );

  // Needs no try block, because loadSignups handles its own failures and the spinner is therefore
  // taken down after a failed reload as well.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadSignups();
    if (alive.current) setRefreshing(false);
  }, [loadSignups]);

  const items = useMemo(() => signupTypeEntries(types), [types]);
  // Filtering a memoised copy keeps the full list in state, so going back to All needs no request.
  const shown = useMemo(() => filterSignups(signups, typeId), [signups, typeId]);
  const nav = navigation as unknown as AppNavigation;

  // The error shows only while no answer has ever been read. After a successful but empty answer,
  // a failed reload leaves loaded true, and the usual empty text stays.
  const emptyText = !loaded && failed ? (
    <Text style={styles.empty} text="Network error" />
  ) : (
    <Text style={styles.empty} tx={typeId === ALL_TYPES_ID ? "signupScreen.noData" : "signupScreen.noSignupsFound"} />
  );

  // The picker and the list appear together once the first load is over. The picker hands setValue
  // a function of the previous value, and a pick of null or undefined falls back to All, so typeId
  // is always set.
  return (
    <Screen preset="fixed" header={<Header headerTx="activitiesScreen.header" />} testID="activities-screen">
      <View style={styles.body}>
        <View style={styles.top}>
          {firstLoad ? (
            <ActivityIndicator size="large" color={color.primary} testID="activities-loading" />
          ) : (
            <DropDownPicker
              testID="signup-type-picker"
              props={{ accessibilityRole: "combobox", accessibilityLabel: translate("signupScreen.selectSignupType") ?? undefined, "aria-expanded": open } as never}
              itemProps={{ accessibilityRole: "button" }}
              listMode={Platform.OS === "ios" ? "SCROLLVIEW" : "MODAL"}
              dropDownDirection="BOTTOM"
              placeholder={translate("signupScreen.selectSignupType") ?? ""}
              open={open}
              setOpen={setOpen}
              items={items}
              value={typeId}
              setValue={(pick: (previous: string) => string) => setTypeId((previous) => pick(previous) ?? ALL_TYPES_ID)}
            />
          )}
        </View>
        {firstLoad ? null : (
          <FlashList
            testID="activities-list"
            data={shown}
            keyExtractor={(signup) => String(signup.ccaSignUpId)}
            renderItem={({ item }) => <SignupItem signup={item} navigation={nav} />}
            ListEmptyComponent={emptyText}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl testID="activities-refresh" refreshing={refreshing} onRefresh={() => void refresh()} />}
          />
        )}
      </View>
    </Screen>
  );
});

/**
 * The list comes after the picker and would be drawn over its open menu; the zIndex on top keeps
 * the menu in front.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: color.listBackground, flex: 1 },
  empty: { padding: spacing.large, textAlign: "center" },
  list: { paddingBottom: spacing.large },
  top: { padding: spacing.medium, zIndex: 10 },
});
