/*
 * Draws one bookable sign-up as a card with its closing date, title, HTML description, pupils and
 * action buttons. Closing date and buttons are derived from the snapshot by the rules module, and
 * a button press leads to the details or the booking route. The description is rendered twice: an
 * invisible copy reports its natural height, and that decides whether the visible copy starts
 * clipped and gets a toggle. This measured state belongs to one sign-up and description, and is
 * reset when the list reuses the card for another.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { NavigationProp } from "@react-navigation/native";
import { useRecyclingState } from "@shopify/flash-list";
import type { SnapshotIn } from "mobx-state-tree";
import { memo, useMemo } from "react";
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from "react-native";

import { Text } from "../../components";
import { createHtmlTextStyles, RichHtml } from "../../components/rich-html";
import { translate } from "../../i18n";
import type { BookingPupilType, BookingSnapshot } from "../../models/event-models-home";
import type { AppParamList } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { pupilFullName, pupilInitials, signupActionButtons, signupCloseDate, type ActionButtonRecord } from "./activities-rules";

/** A description taller than this starts collapsed. */
export const CARD_DESCRIPTION_HEIGHT = 120;

/**
 * The paragraph entry comes after the spread so that it replaces any paragraph style from the
 * shared set. Without margins, the measured height is not raised by space around paragraphs.
 */
const HTML_STYLES = {
  ...createHtmlTextStyles({ fontSize: 16 }),
  p: { marginTop: 0, marginBottom: 0 },
};

export type AppNavigation = NavigationProp<AppParamList>;

type Pupil = SnapshotIn<typeof BookingPupilType>;

/**
 * Glyph names by the icon key of a button record; a key not listed here falls back to the check
 * box when the button is drawn.
 */
const ICONS = { check: "checkbox-marked-outline", joinrequests: "hand-pointing-up", show: "eye-outline" } as const;

export const StudentElement = memo(function StudentElement({ pupil }: { pupil: Pupil }) {
  // Shown only when it is a number. Zero counts as one and appears in the normal text colour, a
  // positive count appears in the success colour, and a missing count leaves the space empty.
  const count = pupil.selectionCount;
  return (
    <View style={styles.pupil}>
      <View style={styles.badge} aria-hidden>
        <Text style={styles.badgeText} text={pupilInitials(pupil)} />
      </View>
      <Text style={styles.pupilName} numberOfLines={1} text={pupilFullName(pupil)} />
      {typeof count === "number" ? (
        <Text style={{ color: count > 0 ? color.success : color.text }} text={String(count)} />
      ) : null}
    </View>
  );
});

export interface ActionButtonProps {
  button: ActionButtonRecord;
  navigation: AppNavigation;
  signup: BookingSnapshot;
}

/**
 * The whole snapshot is needed besides the button record, because the booking route takes the
 * sign-up itself while the details route takes only an id.
 */
export const ActionButton = memo(function ActionButton({ button, navigation, signup }: ActionButtonProps) {
  const label = translate(button.text) ?? "";
  const press = () => {
    // Only an explicit false leads to the details screen. Both true and an absent flag go to the
    // booking route, so leaving the flag out is not the same as setting it to false.
    if (button.openWebview === false) navigation.navigate("SignupDetails", { signupId: String(button.signupId) });
    else navigation.navigate("BookingAction", { booking: signup });
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`signup-${String(signup.ccaSignUpId)}-${button.icon}`}
      style={styles.action}
      onPress={press}
    >
      <MaterialCommunityIcons name={ICONS[button.icon] ?? ICONS.check} size={16} color={color.text} aria-hidden />
      <Text style={styles.actionText} text={label} />
    </TouchableOpacity>
  );
});

/**
 * Undefined means not decided yet, which differs from false: the description is clipped only on an
 * explicit false, so it is shown unclipped until the first measurement arrives.
 */
type Decided = boolean | undefined;

export interface SignupItemProps {
  signup: BookingSnapshot;
  navigation: AppNavigation;
}

export const SignupItem = memo(function SignupItem({ signup, navigation }: SignupItemProps) {
  const closeDate = useMemo(() => signupCloseDate(signup.closeDateUtc), [signup.closeDateUtc]);
  // Recomputed when the snapshot object changes, not when its contents do; a snapshot altered in
  // place would keep its old buttons.
  const buttons = useMemo(() => signupActionButtons(signup), [signup]);
  const description = signup.description ?? "";
  // FlashList reuses mounted cards for other items, so plain state would carry over. This state
  // returns to undefined when the id or the description changes, and the new content is then
  // judged by its own measurement.
  const [overflow, setOverflow] = useRecyclingState<Decided>(undefined, [signup.ccaSignUpId, description]);
  const [expanded, setExpanded] = useRecyclingState<Decided>(undefined, [signup.ccaSignUpId, description]);

  // Runs on each layout of the invisible copy. The visible one could not serve here: once clipped,
  // it would report 120 at most and no longer look too long.
  const measure = (event: LayoutChangeEvent) => {
    // The limit itself still fits: a height of 120 is not long, 121 is.
    const long = event.nativeEvent.layout.height > CARD_DESCRIPTION_HEIGHT;
    setOverflow(long);
    // Only an undecided card is collapsed. A first long layout turns undefined into false; if the
    // parent then opens the text, a later layout finds true and keeps it, so a repeated
    // measurement does not close what was opened.
    if (long) setExpanded((current) => current ?? false);
  };
  const openLink = (url: string) => navigation.navigate("WebPage", { url });

  return (
    <View style={styles.card} testID={`signup-card-${String(signup.ccaSignUpId)}`}>
      <Text style={styles.available} text="Available to book" />
      <Text style={styles.closes} text={`Sign up closes ${closeDate}`} />
      <Text style={styles.title} numberOfLines={3} text={signup.title ?? ""} role="heading" aria-level={2} />
      {description ? (
        <View>
          <View style={styles.measure} pointerEvents="none" aria-hidden onLayout={measure} testID="signup-description-measure">
            <RichHtml value={description} stylesheet={HTML_STYLES} addLineBreaks={false} />
          </View>
          <View style={expanded === false ? styles.collapsed : undefined} testID="signup-description">
            <RichHtml value={description} stylesheet={HTML_STYLES} addLineBreaks={false} onLinkPress={openLink} />
          </View>
          {overflow === true ? (
            <Text
              role="button"
              style={styles.more}
              tx={expanded === true ? "signupDetailsScreen.showLess" : "signupDetailsScreen.showMore"}
              onPress={() => setExpanded((current) => !(current === true))}
            />
          ) : null}
        </View>
      ) : null}
      {(signup.pupils ?? []).map((pupil, index) => (
        <StudentElement key={String(pupil.personId ?? `at-${index}`)} pupil={pupil} />
      ))}
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.map((button) => (
            <ActionButton key={`${button.text}-${button.icon}`} button={button} navigation={navigation} signup={signup} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Two entries must stay in step with the measuring above. The clipped height uses the same
 * constant as the overflow test, and the invisible copy is pinned left and right so that its lines
 * wrap at the visible copy's width, while its absolute position keeps it from taking up room in
 * the card.
 */
const styles = StyleSheet.create({
  action: {
    alignItems: "center",
    borderColor: color.line,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: "row",
    gap: spacing.tiny,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
  },
  actionText: { fontSize: 14 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.small, justifyContent: "flex-end", marginTop: spacing.small },
  available: { color: color.success, fontWeight: "bold" },
  badge: {
    alignItems: "center",
    backgroundColor: color.line,
    borderRadius: 16,
    height: 32,
    justifyContent: "center",
    marginRight: spacing.small,
    width: 32,
  },
  badgeText: { fontSize: 13 },
  card: { backgroundColor: color.background, borderRadius: 8, marginHorizontal: spacing.medium, marginTop: spacing.medium, padding: spacing.medium },
  closes: { color: color.lightText, fontSize: 13 },
  collapsed: { height: CARD_DESCRIPTION_HEIGHT, overflow: "hidden" },
  measure: { left: 0, opacity: 0, position: "absolute", right: 0, top: 0, zIndex: -1 },
  more: { color: color.link, marginTop: spacing.tiny },
  pupil: { alignItems: "center", borderBottomColor: color.line, borderBottomWidth: 1, flexDirection: "row", paddingVertical: spacing.small },
  pupilName: { flex: 1 },
  title: { fontSize: 20, fontWeight: "bold", marginVertical: spacing.small },
});
