/*
 * Flattens the sections into one array of rows and lets a single list draw headers, gaps and
 * records. The expanded flags live in this component's state and feed both the section builder and
 * the headers. A header's toggle flips one flag, and the next render builds the rows anew. The
 * mapping from props to builder inputs is exported because the two-column layout needs the same
 * one.
 */
import { FlashList } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { color } from "../../theme";
import { SectionHeader } from "./components/section-header";
import { HomeItem, type HomeItemRecord } from "./home-item";
import type { HomeLayoutProps } from "./home-layout-props";
import { ALL_EXPANDED, buildHomeSections, homeRows, type HomeRow, type HomeTarget } from "./home-rules";

/** The inputs of the section table, read from the layout's props (the store's records). */
export function sectionInputs(props: HomeLayoutProps) {
  // The casts act at compile time only: nothing is checked or converted here, and null or
  // undefined lists go on to the builder as they are.
  return {
    staffMode: props.staffMode,
    ballance: props.ballance as HomeItemRecord & { balanceAvailable?: boolean | null },
    invitations: props.invitations as readonly HomeItemRecord[] | null | undefined,
    bookings: props.bookings as readonly HomeItemRecord[] | null | undefined,
    events: props.events,
    messages: props.messages,
    pending: props.pending,
    upcomingEventsLoading: props.upcomingEventsLoading,
    inboxSummaryLoading: props.inboxSummaryLoading,
  };
}

const Gap = () => <View style={styles.gap} />;

/** The home as one list of collapsible sections: phones, and tablets held upright. */
export const HomeScreen = observer(function HomeScreen(props: HomeLayoutProps) {
  const [expanded, setExpanded] = useState<readonly boolean[]>(ALL_EXPANDED);
  const { navigate } = props;
  // The updater form reads the current flags, so the callback needs no dependencies and keeps one
  // identity. It builds a new array and leaves the shared starting constant untouched: toggling 1
  // in [true, true, true] gives [true, false, true].
  const toggle = useCallback((index: number) => setExpanded((current) => current.map((flag, at) => (at === index ? !flag : flag))), []);
  const viewAll = useCallback((target: HomeTarget) => navigate(target), [navigate]);
  const rows = homeRows(buildHomeSections<HomeItemRecord>(sectionInputs(props), expanded));

  // The default branch takes the "item" rows, which carry `item` and `kind`.
  const renderItem = ({ item: row }: { item: HomeRow<HomeItemRecord> }) => {
    switch (row.type) {
      case "listHeader":
        return <>{props.listHeader}</>;
      case "sectionHeader":
        // Comparing with false makes an index that has no flag count as open.
        return <SectionHeader section={row.section} expanded={expanded[row.section.index] !== false} onToggle={toggle} onViewAll={viewAll} />;
      case "gap":
        return <Gap />;
      default:
        return (
          <HomeItem
            item={row.item}
            kind={row.kind}
            staffMode={props.staffMode}
            transportStatuses={props.transportStatuses}
            scheduledNotifications={props.scheduledNotifications}
            onMessagePress={props.onMessagePress}
            onEventPress={props.onEventPress}
            onBookingPress={props.onBookingPress}
            onInvitationPress={props.onInvitationPress}
            navigate={props.navigate}
          />
        );
    }
  };

  // Item rows report their kind as the list type, so FlashList recycles a cell for a row of
  // similar layout. `extraData` makes the list redraw when a flag changes, since `renderItem`
  // reads the flags from outside the row.
  return (
    <View style={styles.root} testID="home-phone-layout">
      <FlashList
        data={rows}
        renderItem={renderItem}
        testID="home-phone-list"
        keyExtractor={(row) => row.key}
        getItemType={(row) => (row.type === "item" ? row.kind : row.type)}
        extraData={expanded}
        refreshing={props.upcomingEventsLoading || props.inboxSummaryLoading}
        onRefresh={props.refreshData}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.listBackground },
  gap: { height: 10 },
});
