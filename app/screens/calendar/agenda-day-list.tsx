/*
 * Lays out one month as a horizontal strip and brings the selected day into view. The date and
 * counts become items, the items become offsets, and a delayed effect scrolls to the selected
 * index with the help of those offsets. One timer ref serves both that scroll and the retry after
 * a failed one, so at most one of them is waiting at a time.
 */
import type moment from "moment-timezone";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { color } from "../../theme";
import { AgendaDay, DAY_HEIGHT } from "./agenda-day";
import { buildAgendaItems, itemLayouts, selectedIndex, type AgendaDayItem } from "./agenda-items";

const SCROLL_DELAY_MS = 100;
const RETRY_DELAY_MS = 500;
/**
 * The share of the free width left before the cell: in a strip 400 wide, a 52 wide cell comes to
 * rest at 0.4 * (400 - 52) = 139.2, unless the list's start or end stops it earlier.
 */
const VIEW_POSITION = 0.4;

export interface AgendaDayListProps {
  selectedDate: moment.Moment;
  onSelectDate: (date: moment.Moment) => void;
  eventsCounts?: Record<string, number>;
}

/** The selected month's days, the selected one scrolled to 40% of the width. */
export function AgendaDayList({ selectedDate, onSelectDate, eventsCounts }: AgendaDayListProps) {
  const list = useRef<FlatList<AgendaDayItem>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The memo compares the date by identity, so a new selection has to arrive as a new moment; one
  // changed in place would leave the old items on show.
  const items = useMemo(() => buildAgendaItems(selectedDate, eventsCounts), [selectedDate, eventsCounts]);
  const layouts = useMemo(() => itemLayouts(items), [items]);

  // One handler for every cell (the screen's is stable), so a cell redraws only with its own item.
  const onPress = useCallback((item: AgendaDayItem) => onSelectDate(item.date), [onSelectDate]);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const scrollTo = (index: number) => {
    try {
      list.current?.scrollToIndex({ index, animated: true, viewPosition: VIEW_POSITION });
    } catch {
      // A strip that cannot scroll yet stays where it is.
    }
  };

  // New counts rebuild the items, so they scroll the strip back to the selected day too. Changes
  // less than 100 ms apart end in one scroll, and the returned cleanup stops a waiting scroll at
  // unmount.
  useEffect(() => {
    if (items.length === 0) return undefined;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      const index = selectedIndex(items, selectedDate);
      if (index >= 0) scrollTo(index);
    }, SCROLL_DELAY_MS);
    return cancel;
  }, [items, selectedDate]);

  // The empty dependency list is sound because `cancel` and `scrollTo` touch nothing but refs.
  // Sharing the timer means that a new selection replaces a waiting retry for the old index.
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      scrollTo(index);
    }, RETRY_DELAY_MS);
  }, []);

  const renderItem: ListRenderItem<AgendaDayItem> = useCallback(({ item }) => <AgendaDay item={item} onPress={onPress} />, [onPress]);

  return (
    <FlatList
      ref={list}
      horizontal
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.dateText}
      getItemLayout={(_, index) => layouts[index] ?? { length: 0, offset: 0, index }}
      onScrollToIndexFailed={onScrollToIndexFailed}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={7}
      maxToRenderPerBatch={10}
      windowSize={5}
      role="tablist"
      style={[styles.strip, { backgroundColor: color.primary }]}
      testID="agenda-day-list"
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: DAY_HEIGHT, flexGrow: 0, flexShrink: 0 },
});
