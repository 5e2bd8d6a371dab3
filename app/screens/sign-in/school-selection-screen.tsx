/*
 * Lets the user search the stored organisations, pick one and go on to its single sign-on or the
 * password form. Typing filters a snapshot of the store's list; picking a row fills the field and
 * closes both the list and the keyboard, which brings up the select button. That button loads the
 * school's sign-in data and follows the route derived from it. Keyboard events move the search box
 * and the list together with the intro drawings. If no list could be loaded, a retry button takes
 * the place of the search.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { observer } from "mobx-react-lite";
import { getSnapshot } from "mobx-state-tree";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, Icon, Text } from "../../components";
import { translate, type TxKeyPath } from "../../i18n";
import type { OrganisationAuthStoreDataSnapshot } from "../../models/organisation-models";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing, typography } from "../../theme";
import { Resources } from "./resources";
import { filterOrganisations, organisationLabel, signInRoute } from "./school-selection-rules";
import { useSignInIntro } from "./use-sign-in-intro";

const SELECT_FAILED = "Can't select organisation. Try again later or contact support.";
/**
 * Milliseconds, shared by the search box, the list and the intro drawings, so that they move in
 * step.
 */
const MOVE_DURATION = 200;

interface OrganisationRowProps {
  organisation: OrganisationAuthStoreDataSnapshot;
  onSelect: (organisation: OrganisationAuthStoreDataSnapshot) => void;
}

/**
 * memo skips a row whose props are the same objects as before. This relies on the stable
 * onSelectRow callback and on snapshot records that keep their identity while unchanged; an inline
 * handler would render the rows again on each keystroke.
 */
const OrganisationRow = memo(function OrganisationRow({ organisation, onSelect }: OrganisationRowProps) {
  const label = organisationLabel(organisation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`organisation-row-${organisation.serverId}-${organisation.organisationId}`}
      onPress={() => onSelect(organisation)}
      style={styles.row}
    >
      <Text text={label} />
    </Pressable>
  );
});

/**
 * Defined outside the screen so that its component type stays the same between renders; a new type
 * each time would remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * A list that is already stored outweighs a failed load: with status "error" and two schools this
 * is false and the search stays usable. Null and an empty list both count as having none.
 */
function cannotLoadOrganisations(store: { status: string; authOrganizations: readonly unknown[] | null }): boolean {
  return store.status === "error" && !store.authOrganizations?.length;
}

/** Finding the school, then its single sign-on or the password form. */
export const SchoolSelectionScreen = observer(function SchoolSelectionScreen({
  navigation,
}: AppScreenProps<"schoolSelection">) {
  const { authStore } = useStores();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const intro = useSignInIntro();
  const [searchText, setSearchText] = useState("");
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<OrganisationAuthStoreDataSnapshot | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // A window height of 800 puts the search box at 420 and the list at 500. The gap of 80 is
  // repeated in the keyboard handlers, so the three places must change together.
  const [searchTop] = useState(() => new Animated.Value(height * 0.4 + 100));
  const [listTop] = useState(() => new Animated.Value(height * 0.4 + 180));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may clean up an effect and run it once more on the same
    // instance, which would leave the ref false.
    mounted.current = true;
    // The gate's loader takes this screen down while a first list loads; shown again after a
    // load that failed, it offers the retry instead of loading (and remounting) for ever.
    if (!cannotLoadOrganisations(authStore)) void authStore.getOrganisations();
    return () => {
      mounted.current = false;
    };
  }, [authStore]);

  useEffect(() => {
    // Returns the animation without starting it, so that Animated.parallel can start both at once.
    // The values drive top, a layout property the native driver cannot animate.
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_DURATION, useNativeDriver: false });
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      // The height has two uses: any value but 0 hides the select button, and outside Android it
      // also raises the lower edge of the list.
      setKeyboardHeight(event.endCoordinates.height);
      intro.hideDrawings(MOVE_DURATION);
      const top = spacing.medium + insets.top;
      Animated.parallel([move(searchTop, top), move(listTop, top + 80)]).start();
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      setKeyboardHeight(0);
      intro.showDrawings(MOVE_DURATION);
      Animated.parallel([move(searchTop, height * 0.4 + 100), move(listTop, height * 0.4 + 180)]).start();
    });
    // The handlers close over the height, the inset and the intro, so a change of any of these
    // replaces them. Stopping the values keeps a running move from going on after the screen has
    // gone.
    return () => {
      shown.remove();
      hidden.remove();
      searchTop.stopAnimation();
      listTop.stopAnimation();
    };
  }, [height, insets.top, intro, listTop, searchTop]);

  // The list's snapshot: plain records, quick to scan on each keystroke, and a new object
  // whenever the list changes, so the memo below never keeps the matches of an old list.
  const organisations = authStore.authOrganizations ? getSnapshot(authStore.authOrganizations) : null;
  // Empty once a school is picked. The field then holds "Northfield Academy", which is still part
  // of "Northfield Academy, York" and would open the list again.
  const matches = useMemo(
    () => (selected ? [] : filterOrganisations(organisations, searchText)),
    [organisations, searchText, selected],
  );
  const cannotLoad = cannotLoadOrganisations(authStore);
  // Holds the error key of a sign-on that failed, which is shown under the search box.
  const authError = authStore.authStoreData?.authError;

  // An edit drops the selection, so the select button cannot act on a school that the field no
  // longer names. The clear button takes the same path with an empty text.
  const onChangeText = useCallback((text: string) => {
    setSelected(null);
    setSearchText(text);
  }, []);

  // The row shows the full name, but the field gets the shorter organisationName.
  const onSelectRow = useCallback((organisation: OrganisationAuthStoreDataSnapshot) => {
    setSelected(organisation);
    setSearchText(organisation.organisationName);
    // The select button shows once the keyboard has gone; the list lets the tap through without
    // closing it.
    Keyboard.dismiss();
  }, []);

  // The three routes end in a toast, the single sign-on or the password form. busy is set before
  // the first await and disables the button, so a second press cannot start another request.
  const onSelectPressed = async () => {
    if (!selected) return;
    setBusy(true);
    try {
      const route = signInRoute(await authStore.getAuthOrganisation(selected));
      if (route.kind === "unavailable") {
        // The selection is left as it is, so the user can press the button again after the toast.
        authStore.environment.toast.show({
          type: "error",
          title: { text: SELECT_FAILED },
          position: "top",
          visibilityTime: 2000,
          offset: 30,
        });
      } else if (route.kind === "sso") {
        // Awaited, so that busy lasts until the sign-on has ended and not just until the sign-in
        // data is there.
        await authStore.requestAuthDataWithSSO("", route.china);
      } else {
        // No parameter is passed, because the password form reads the selected organisation from
        // the store.
        navigation.navigate("login");
      }
    } finally {
      // A sign-on that succeeded has taken this screen down.
      if (mounted.current) setBusy(false);
    }
  };

  // Outside Android the keyboard's height is added to the bottom inset: 34 and 300 end the list
  // 334 above the lower edge, clear of the keyboard. Android gets a fixed margin instead.
  const listBottom = insets.bottom + (Platform.OS === "android" ? spacing.medium : keyboardHeight);

  // The retry button, the no-match box and the list exclude each other, and an empty text or a
  // selection hides the last two. The overlay comes last so that it lies on top; it lets touches
  // through, which makes the button's own disabled flag necessary.
  return (
    <View style={styles.root}>
      {intro.drawings}
      {cannotLoad ? (
        <Animated.View style={[styles.searchArea, { top: searchTop }]}>
          <Text preset="errorFieldLabel" tx="common.cantLoadOrganisations" style={styles.centred} />
          <Button
            preset="primaryContained"
            tx="common.retry"
            testID="retry-load-organisations-button"
            onPress={() => void authStore.getOrganisations()}
            style={styles.selectButton}
          />
        </Animated.View>
      ) : (
        <Animated.View style={[styles.searchArea, { top: searchTop, opacity: intro.searchOpacity }]}>
          <View style={styles.searchBar}>
            <Ionicons name="search" size={20} color="#667085" aria-hidden />
            <TextInput
              testID="school-search-field"
              accessibilityRole="search"
              accessibilityLabel={Resources.schoolPlaceholder}
              style={styles.searchInput}
              placeholder={Resources.schoolPlaceholder}
              placeholderTextColor="#667085"
              autoCorrect={false}
              value={searchText}
              onChangeText={onChangeText}
              editable={!authStore.signingIn}
            />
            {searchText !== "" ? (
              <Pressable accessibilityRole="button" accessibilityLabel={translate("common.clear") ?? "Clear"} onPress={() => onChangeText("")}>
                <Ionicons name="close-circle" size={20} color="#667085" aria-hidden />
              </Pressable>
            ) : null}
          </View>
          {authError ? <Text preset="errorFieldLabel" text={translate(authError as TxKeyPath) ?? authError} /> : null}
          {selected && keyboardHeight === 0 ? (
            <Button
              preset="primaryContained"
              tx="loginScreen.select"
              testID="select-school-button"
              disabled={busy || authStore.signingIn}
              onPress={() => void onSelectPressed()}
              style={styles.selectButton}
            />
          ) : null}
        </Animated.View>
      )}
      {!cannotLoad && searchText !== "" && !selected && matches.length === 0 ? (
        // No match: a one-line box that says so, not a tall empty one.
        <Animated.View style={[styles.results, { top: listTop }]} aria-live="polite" accessibilityLiveRegion="polite">
          <Text tx="common.noResults" testID="no-school-matches" style={styles.row} />
        </Animated.View>
      ) : null}
      {!cannotLoad && searchText !== "" && !selected && matches.length > 0 ? (
        <Animated.View style={[styles.results, { top: listTop, bottom: listBottom }]}>
          <FlatList
            data={matches}
            keyExtractor={(organisation) => `${organisation.serverId}-${organisation.organisationId}`}
            renderItem={({ item }) => <OrganisationRow organisation={item} onSelect={onSelectRow} />}
            ItemSeparatorComponent={Separator}
            keyboardShouldPersistTaps="handled"
          />
        </Animated.View>
      ) : null}
      <View style={[styles.logo, { bottom: insets.bottom + spacing.tiny }]} pointerEvents="none">
        <Icon icon="OndrelLogo" />
      </View>
      {busy || authStore.loadingAuthOrganization ? (
        <View testID="school-selection-busy" style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={color.ondrel.plum} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The results box without a bottom is as tall as its content, which suits the one-line message.
 * With a bottom set its height is bounded, and the FlatList inside can scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.ondrel.paper },
  searchArea: { position: "absolute", left: spacing.medium, right: spacing.medium },
  searchBar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: color.palette.white,
    borderRadius: 8,
    paddingHorizontal: spacing.small,
    height: 44,
  },
  searchInput: { flex: 1, marginHorizontal: spacing.small, fontSize: 16, color: color.text, fontFamily: typography.primary },
  centred: { textAlign: "center" },
  selectButton: { marginTop: spacing.medium, paddingVertical: spacing.small },
  results: {
    position: "absolute",
    left: spacing.medium,
    right: spacing.medium,
    backgroundColor: color.palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.line,
    overflow: "hidden",
  },
  row: { paddingHorizontal: spacing.medium, paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
  logo: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.ondrel.paper,
    alignItems: "center",
    justifyContent: "center",
  },
});
