/*
 * Splits the home sections over two columns that scroll independently: the section with index 3
 * goes left, under the list header, and the others go right in the order the builder returns them.
 * The sections come from the same input mapping as the single-list layout, and both columns draw
 * their records through one shared item helper. Pull-to-refresh sits on the left column alone, yet
 * its spinner follows both loading flags.
 */
import { observer } from "mobx-react-lite";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { color } from "../../theme";
import { SectionHeader } from "./components/section-header";
import { HomeItem, type HomeItemRecord } from "./home-item";
import type { HomeLayoutProps } from "./home-layout-props";
import { buildHomeSections, homeItemKey, homeItemKind, type HomeSection } from "./home-rules";
import { sectionInputs } from "./home-screen";

/**
 * Used for the wrapper's fixed height and for the height handed to the item, so the two cannot
 * drift apart.
 */
const EVENT_HEIGHT = 170;

/** The home in two columns on a tablet held wide: events on the left, everything else on the right. */
export const HomeScreenTablet = observer(function HomeScreenTablet(props: HomeLayoutProps) {
  const sections = buildHomeSections<HomeItemRecord>(sectionInputs(props));
  // Matched by `index`, not by array position, so a missing earlier section cannot shift it.
  // Without a match the left column shows just the list header.
  const events = sections.find(({ index }) => index === 3);
  const rest = sections.filter(({ index }) => index !== 3);
  // `spaced` tells the columns apart: false on the left passes a height of 170, true on the right
  // leaves the height undefined.
  const item = (record: HomeItemRecord, spaced: boolean) => (
    <HomeItem
      key={homeItemKey(record)}
      item={record}
      kind={homeItemKind(record)}
      staffMode={props.staffMode}
      transportStatuses={props.transportStatuses}
      scheduledNotifications={props.scheduledNotifications}
      onMessagePress={props.onMessagePress}
      onEventPress={props.onEventPress}
      onBookingPress={props.onBookingPress}
      onInvitationPress={props.onInvitationPress}
      navigate={props.navigate}
      spaced={spaced}
      eventHeight={spaced ? undefined : EVENT_HEIGHT}
    />
  );
  // Expanded is fixed to true and no toggle is passed, as this layout holds no collapse state.
  const header = (section: HomeSection<HomeItemRecord>) => <SectionHeader section={section} expanded onViewAll={props.navigate} />;

  return (
    <View style={styles.root} testID="home-tablet-layout">
      <ScrollView
        style={styles.column}
        testID="home-left-column"
        refreshControl={<RefreshControl refreshing={props.upcomingEventsLoading || props.inboxSummaryLoading} onRefresh={props.refreshData} />}
      >
        {props.listHeader}
        {events ? header(events) : null}
        {events?.data.map((record) => (
          <View key={homeItemKey(record)} style={styles.event}>
            {item(record, false)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <ScrollView style={styles.column} testID="home-right-column">
        {rest.map((section) =>
          section.headerTitleKey ? (
            <View key={section.index} >
              {header(section)}
              {section.index === 4 ? <View style={styles.messagesGap} /> : null}
              {section.data.map((record) => item(record, true))}
            </View>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: "row", backgroundColor: color.listBackground },
  column: { flex: 1 },
  divider: { width: 1, backgroundColor: color.palette.lightGrey },
  event: { height: EVENT_HEIGHT, marginBottom: 10 },
  messagesGap: { height: 10 },
});
