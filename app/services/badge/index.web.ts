import { Badge, type BadgeFacility } from "./badge";

export * from "./badge";

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
}

/**
 * The Badging API, where the browser has it (an installed web app); elsewhere the number is
 * dropped, as on a launcher without badges.
 */
export const browserBadge: BadgeFacility = {
  async setBadgeCountAsync(count) {
    const badging: BadgingNavigator = navigator;
    if (!badging.setAppBadge) return false;
    // Zero clears the badge.
    await badging.setAppBadge(count);
    return true;
  },
};

export function createBadge(): Badge {
  return new Badge(browserBadge);
}
