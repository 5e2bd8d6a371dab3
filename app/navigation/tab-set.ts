import type { TxKeyPath } from "../i18n";
import { TabbarIconKey } from "../components/tabbar-icon/tabbar-glyphs";
import type { TabParamList } from "./routes";

export interface TabDefinition {
  name: keyof TabParamList;
  labelTx: TxKeyPath;
  icon: TabbarIconKey;
}

const TABS: Record<keyof TabParamList, TabDefinition> = {
  Dashboard: { name: "Dashboard", labelTx: "mainTabs.home", icon: TabbarIconKey.TabBarHome },
  Links: { name: "Links", labelTx: "mainTabs.links", icon: TabbarIconKey.TabBarLinks },
  Calendar: { name: "Calendar", labelTx: "mainTabs.calendar", icon: TabbarIconKey.TabBarCalendar },
  Messages: { name: "Messages", labelTx: "mainTabs.messages", icon: TabbarIconKey.TabBarMessages },
  Search: { name: "Search", labelTx: "mainTabs.search", icon: TabbarIconKey.TabBarSearch },
  Activities: { name: "Activities", labelTx: "mainTabs.activities", icon: TabbarIconKey.TabBarActivities },
};

/**
 * The tabs of the user's mode, in order. "Activities" shows whenever staff mode is not true,
 * also while the mode is not yet known.
 */
export function visibleTabs(staffMode: boolean | null | undefined, canViewSearch: boolean | null | undefined): TabDefinition[] {
  const tabs = [TABS.Dashboard, TABS.Links, TABS.Calendar, TABS.Messages];
  if (staffMode === true && canViewSearch === true) tabs.push(TABS.Search);
  if (staffMode !== true) tabs.push(TABS.Activities);
  return tabs;
}

/** The "Messages" badge: the count when there is one. */
export function unreadBadge(count: number | null | undefined): number | undefined {
  return typeof count === "number" && count > 0 ? count : undefined;
}
