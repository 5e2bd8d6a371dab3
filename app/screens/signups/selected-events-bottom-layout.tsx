/*
 * Draws the bar fixed to the bottom of the sign-up screen, together with the dimmer and the
 * scrolling panel that belong to it. The layout holds no state: the host passes in the open flag,
 * the animated values and the panel's content, and hears back through callbacks about presses, the
 * bar's layout and the content's size. The open flag alone decides the dimmer, whether the panel
 * takes touches and which label the details button shows. SelectedEventData draws one event row
 * for such a panel and works out which children get a Child chip and whether each chip carries the
 * clash mark.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { memo, useMemo, type ReactNode } from "react";
import { ActivityIndicator, Animated, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from "react-native";

import { Button, Text } from "../../components";
import { translate } from "../../i18n";
import type { SignupEvent, SignupEventPupil } from "../../models/signup-records";
import { color, pSBCColor, spacing } from "../../theme";
import { pupilFullName } from "./activities-rules";
import { BookingCountdownString } from "./booking-countdown-string";
import { panelDateText, selectedEventTotal, shownDepositPercentage, totalText } from "./selected-events-rules";
import type { SelectedEventsStyles } from "./selected-events-styles";

export interface SelectedEventsBottomLayoutProps {
  /**
   * Left out counts as shown; false removes the bar, the panel and the dimmer together.
   */
  visible?: boolean;
  styles: SelectedEventsStyles;
  /**
   * Becomes the bar's bottom padding, so the bar's own colour fills the inset area.
   */
  bottomInset: number;
  /**
   * Null leaves the countdown out, and then onBookingExpiryComplete is not handed to anything.
   */
  selectionExpiryTimestampUtc: string | null;
  onBookingExpiryComplete: () => void;
  onBarLayout: (event: LayoutChangeEvent) => void;
  selectedEventsDetailsVisible: boolean;
  onToggleDetails: () => void;
  showDetailsButton: boolean;
  /**
   * Reports the panel's full content size, which may exceed the visible height because the panel
   * scrolls.
   */
  onScrollContentSizeChange: (width: number, height: number) => void;
  animatedOpacity: Animated.Value;
  /**
   * Despite the name this drives the panel's bottom offset, so a larger value moves the panel up.
   */
  selectedEventsDetailsTop: Animated.Value;
  /**
   * An upper limit rather than a fixed height: shorter content gives a shorter panel, longer
   * content scrolls.
   */
  selectedEventsListHeight: number;
  detailsPanelContent: ReactNode;
  /**
   * Gates both the panel and the dimmer. While it is true the panel stays mounted even when
   * closed, so its content can still be measured and its opacity animated.
   */
  showDetailsLayer: boolean;
  primaryButtonText: string;
  onPrimaryPress: () => void;
  primaryDisabled: boolean;
  /**
   * Swaps the button's text for a spinner and nothing more; primaryDisabled is what disables the
   * button.
   */
  primaryLoading?: boolean;
}

/** The booking bar with its countdown and buttons, and the panel of selected events behind it. */
export function SelectedEventsBottomLayout(props: SelectedEventsBottomLayoutProps) {
  const { visible = true, styles: sheet, selectedEventsDetailsVisible: open, showDetailsLayer } = props;
  // Returning here upsets no hook order, because this component calls no hooks itself. A hook
  // added later has to go above this line.
  if (!visible) return null;
  // The shading helper can yield no colour, in which case the bar takes the unshaded one.
  const barColour = pSBCColor(0.3, color.primaryLight) ?? color.primaryLight;
  // Later siblings paint over earlier ones, so the order matters: the dimmer lies lowest, the
  // panel above it, and the bar last so that the panel can slide out from behind it.
  return (
    <>
      {open && showDetailsLayer ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate("bookableEvent.hideDetails") ?? undefined}
          activeOpacity={0.5}
          style={sheet.DIM_OVERLAY}
          onPress={props.onToggleDetails}
          testID="selected-events-dim"
        />
      ) : null}
      {showDetailsLayer ? (
        <Animated.ScrollView
          pointerEvents={open ? "auto" : "none"}
          style={[
            sheet.SELECTED_EVENTS_LIST,
            { bottom: props.selectedEventsDetailsTop, maxHeight: props.selectedEventsListHeight, opacity: props.animatedOpacity },
          ]}
          onContentSizeChange={props.onScrollContentSizeChange}
          testID="selected-events-panel"
        >
          {props.detailsPanelContent}
        </Animated.ScrollView>
      ) : null}
      <View
        style={[sheet.SELECTED_EVENTS_CONTAINER, { backgroundColor: barColour, paddingBottom: props.bottomInset }]}
        onLayout={props.onBarLayout}
        testID="selected-events-bar"
      >
        <View style={sheet.BOOKING_TIMER}>
          {props.selectionExpiryTimestampUtc ? (
            <BookingCountdownString
              targetTime={props.selectionExpiryTimestampUtc}
              style={[sheet.SELECTED_EVENTS_TEXT, { color: color.primary }]}
              onComplete={props.onBookingExpiryComplete}
            />
          ) : null}
          <View style={sheet.SELECTED_EVENTS_BUTTON_CONTAINER}>
            {props.showDetailsButton ? (
              <Button
                preset="primaryOutlined"
                style={sheet.SELECTED_EVENTS_DETAILS_BUTTON}
                textStyle={sheet.SELECTED_EVENTS_BUTTON_TEXT}
                tx={open ? "bookableEvent.hideDetails" : "bookableEvent.detail"}
                aria-expanded={open}
                onPress={props.onToggleDetails}
                testID="selected-events-details"
              />
            ) : null}
            <Button
              preset="primaryContained"
              style={[sheet.SELECTED_EVENTS_BUTTON, { backgroundColor: color.primary }]}
              textStyle={sheet.SELECTED_EVENTS_BUTTON_TEXT}
              accessibilityLabel={props.primaryButtonText}
              aria-disabled={props.primaryDisabled}
              disabled={props.primaryDisabled}
              onPress={props.onPrimaryPress}
              testID="selected-events-primary"
            >
              {props.primaryLoading ? (
                <ActivityIndicator size="small" color="white" />
              ) : (
                <Text style={[sheet.SELECTED_EVENTS_BUTTON_TEXT, local.white]} text={props.primaryButtonText} />
              )}
            </Button>
          </View>
        </View>
      </View>
    </>
  );
}

export interface ChildProps {
  pupil: SignupEventPupil;
  /**
   * Only this child's flag is passed, not the whole clash set, so a chip need not redraw when
   * another child's clash changes.
   */
  clashes: boolean;
}

export const Child = memo(function Child({ pupil, clashes }: ChildProps) {
  // A missing first or last name adds no letter to the initials. They are hidden from screen
  // readers because the full name follows.
  return (
    <View style={local.chip}>
      <View style={local.initials} aria-hidden>
        <Text style={local.initialsText} text={`${pupil.firstName?.charAt(0) ?? ""}${pupil.lastName?.charAt(0) ?? ""}`} />
      </View>
      <Text style={local.chipName} text={pupilFullName(pupil)} />
      {clashes ? <Ionicons name="warning" size={14} color={color.danger} aria-hidden testID="child-clash" /> : null}
    </View>
  );
});

export interface SelectedEventDataProps {
  event: SignupEvent;
  currency: string;
  /**
   * Person ids. Without a set no chip is drawn and the total is 0.
   */
  selectedStudents?: ReadonlySet<number>;
  /**
   * Person ids of the children for whom this event clashes, the same shape as one value of
   * eventHasClash in the selection state.
   */
  clashes?: ReadonlySet<number>;
}

/** One selected event in the bar's panel, with its total for the selected children. */
export const SelectedEventData = memo(function SelectedEventData({ event, currency, selectedStudents, clashes }: SelectedEventDataProps) {
  // Fields are taken out so that the memos below depend on them and not on the identity of the
  // event object.
  const { fromUtc, toUtc, title, pupils } = event;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const date = useMemo(() => panelDateText({ fromUtc, toUtc }), [fromUtc, toUtc, title]);
  // Chips follow the order of the event's pupils, not the order of selection. Pupils without an id
  // are dropped, which is what makes the id casts and keys further down hold.
  const chips = useMemo(
    () => (pupils ?? []).filter((pupil) => pupil.personId !== undefined && selectedStudents?.has(pupil.personId)),
    [pupils, selectedStudents],
  );
  // Cost per person times the size of the set: 12.5 for two children gives 25. A missing cost or
  // an empty selection gives 0, and the row then shows the free label without a deposit line.
  const total = selectedEventTotal(event, selectedStudents);
  return (
    <View style={local.row} testID={`selected-event-${String(event.calendarEventId)}`}>
      <View style={local.rowTop}>
        <Text style={local.rowTitle}>
          <Text style={local.bold} text={date} />
          <Text style={local.light} text={title ?? ""} />
        </Text>
        {total > 0 ? (
          <View>
            <Text text={`${translate("common.total") ?? ""}: ${currency}${totalText(total)}`} />
            <Text text={`${translate("common.deposit") ?? ""}: ${shownDepositPercentage(event)}%`} />
          </View>
        ) : (
          <Text tx="common.free" />
        )}
      </View>
      <View style={local.chips}>
        {chips.map((pupil) => (
          <Child key={String(pupil.personId)} pupil={pupil} clashes={clashes?.has(pupil.personId as number) === true} />
        ))}
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  bold: { fontWeight: "bold" },
  chip: {
    alignItems: "center",
    borderColor: color.line,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: "row",
    gap: spacing.tiny,
    padding: spacing.tiny,
  },
  chipName: { fontSize: 13 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.tiny, marginTop: spacing.tiny },
  initials: { alignItems: "center", backgroundColor: color.line, borderRadius: 11, height: 22, justifyContent: "center", width: 22 },
  initialsText: { fontSize: 10 },
  light: { fontWeight: "300" },
  row: { borderBottomColor: color.line, borderBottomWidth: 1, padding: spacing.medium },
  rowTitle: { flex: 1, marginRight: spacing.small },
  rowTop: { flexDirection: "row" },
  white: { color: "white" },
});
