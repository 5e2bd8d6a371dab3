import { OrientationService } from "./orientation-service";

export * from "./orientation-service";

// A page turns with the browser's window and may lock it only in full screen, which the preview
// never enters: nothing is locked, and the start-up lock (iPhones only) does not apply. It is no
// phone, so a window wider than tall draws the tablet layouts.
export const orientation = new OrientationService(
  { lockPortrait: async () => undefined, unlock: async () => undefined },
  { os: "web", isPhone: false },
);
