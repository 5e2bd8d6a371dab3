/*
 * Pins down the config record: the two tables of web-view fragments, the accounts addresses, the
 * service labels and the build type. Most checks call the record imported once at the top. The
 * build type instead needs the module loaded again for each case, because it depends on an
 * environment variable.
 */
import { config, EnvType, legacyWebViewsUrls, modernWebViewsUrls } from ".";

describe("web-view fragments", () => {
  const legacy = config.WEBVIEW_URLS(false);
  const modern = config.WEBVIEW_URLS(true);

  it("chooses the table by the web app's generation, an unknown one counting as legacy", () => {
    // `toBe` compares identity, so the function has to hand back the exported table itself and not
    // a copy.
    expect(modern).toBe(modernWebViewsUrls);
    expect(legacy).toBe(legacyWebViewsUrls);
    expect(config.WEBVIEW_URLS(undefined)).toBe(legacyWebViewsUrls);
    expect(config.WEBVIEW_URLS(null)).toBe(legacyWebViewsUrls);
  });

  it.each([
    ["CLUBS", legacy.CLUBS, "CcaAvailable#!/", modern.CLUBS, "CcaAvailable?isMobileApp=true/"],
    ["FEES", legacy.FEES, "Balance#!/", modern.FEES, "Balance?isMobileApp=true/"],
    ["BOOKING", legacy.BOOKING, "CcaAvailable#!", modern.BOOKING, "CcaAvailable"],
    [
      "NEW_MESSAGE",
      legacy.NEW_MESSAGE,
      "Messaging?hideSubMenu=true#!/compose",
      modern.NEW_MESSAGE,
      "Messaging/compose?isMobileApp=true",
    ],
    [
      "MESSAGES",
      legacy.MESSAGES,
      "Messaging?hideSubMenu=true#!/inbox",
      modern.MESSAGES,
      "Messaging/inbox?isMobileApp=true",
    ],
    ["PORTAL", legacy.PORTAL, "Dashboard?hideSubMenu=true#!/portal", modern.PORTAL, "Portal/portal?isMobileApp=true"],
    [
      "EVENT_EDIT",
      legacy.EVENT_EDIT(123),
      "Diary?hideSubMenu=true&hideNavButtons=true#!/0/events/123/edit",
      modern.EVENT_EDIT(123),
      "Diary/0/events/123/edit?isMobileApp=true",
    ],
    [
      "EVENT_ADD_STUDENT",
      legacy.EVENT_ADD_STUDENT(9),
      "Diary?showModalType=1#!/0/events/9/register",
      modern.EVENT_ADD_STUDENT(9),
      "Diary/0/events/9/register?isMobileApp=true&showModalType=1",
    ],
    [
      "CHANGE_REQUEST",
      legacy.CHANGE_REQUEST(2, 15, 7),
      "Diary?showModalType=2#!/15/events/7/info",
      modern.CHANGE_REQUEST(2, 15, 7),
      "Diary/15/events/7/info?isMobileApp=true&showModalType=2",
    ],
    [
      "EVENT_SEND_MESSAGE",
      legacy.EVENT_SEND_MESSAGE(5),
      "Diary?hideSubMenu=true#!/0/events/5/comms?hideNavButtons=true",
      modern.EVENT_SEND_MESSAGE(5),
      "Diary/0/events/5/comms?isMobileApp=true&hideSubMenu=true",
    ],
    [
      "INVITATION",
      legacy.INVITATION(15, 7),
      "Diary?hideSubMenu=true&hideNavButtons=true#!/15/events/7/info",
      modern.INVITATION(15, 7),
      "Invites/15/7?isMobileApp=true",
    ],
  ])("%s", (_key, legacyValue, legacyExpected, modernValue, modernExpected) => {
    // Argument order matters: CHANGE_REQUEST(2, 15, 7) puts 2 in `showModalType`, 15 before
    // `events` and 7 after it. The builders that take only an event id put 0 before `events`.
    expect(legacyValue).toBe(legacyExpected);
    expect(modernValue).toBe(modernExpected);
  });

  it("has the same keys in both tables", () => {
    // Comparing arrays also compares order, so a key added to one table has to go in the same
    // place in the other.
    expect(Object.keys(modern)).toEqual(Object.keys(legacy));
  });
});

describe("accounts addresses", () => {
  it("puts a whole-number server id into the global host name", () => {
    expect(config.ORGANIZATION_DATA_QUERY_URL(0, 12)).toBe("https://accounts12.quorvane.com");
    expect(config.ORGANIZATION_DATA_QUERY_URL(0, "3")).toBe("https://accounts3.quorvane.com");
  });

  // The id becomes part of a host name, so only whole numbers may pass. Put in unchecked, the
  // first value would end the host at its slash and lead to a different domain.
  it.each([["evil.example.org/x"], ["1.attacker"], ["-1"], [""], [1.5], [-2], [Number.NaN]])(
    "gives no address for the server id %j",
    (serverId) => {
      expect(config.ORGANIZATION_DATA_QUERY_URL(0, serverId)).toBeUndefined();
    },
  );

  it("ignores the server id for the China service and knows no other service", () => {
    // Service 0 would refuse "anything" as an id, so getting the China address shows that the id
    // plays no part here.
    expect(config.ORGANIZATION_DATA_QUERY_URL(1, "anything")).toBe(config.ORGANIZATIONS_LIST_QUERY_URL[1]);
    expect(config.ORGANIZATION_DATA_QUERY_URL(2, 1)).toBeUndefined();
  });

  it.each([
    [0, "LIVE"],
    [1, "CN"],
    [2, undefined],
    [-1, undefined],
  ])("labels service %i as %s", (envId, label) => {
    expect(config.TYPE_NAME(envId)).toBe(label);
  });
});

describe("build type", () => {
  const original = process.env.EXPO_PUBLIC_APP_ENV;
  afterEach(() => {
    process.env.EXPO_PUBLIC_APP_ENV = original;
  });

  it.each([
    [undefined, EnvType.LIVE],
    ["live", EnvType.LIVE],
    ["test", EnvType.TEST],
    ["TENVORO", EnvType.TENVORO],
    ["something else", EnvType.LIVE],
  ])("EXPO_PUBLIC_APP_ENV=%s gives %s", (value, expected) => {
    // Assigning undefined to a `process.env` entry stores the text "undefined", so the unset case
    // has to delete the variable.
    if (value === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = value;
    // A separate module registry makes the config module run again with the value set just above,
    // where a plain import would return the copy already loaded.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import(".")>(".");
      expect(isolated.TYPE).toBe(expected);
    });
  });

  it("keeps the record's keys in their order", () => {
    // The order counts here too: moving a key fails this test just as adding or removing one does.
    expect(Object.keys(config)).toEqual([
      "PRIVACY",
      "ABOUT",
      "CALENDAR_SHARE_HELP",
      "WEBVIEW_URLS",
      "ORGANIZATIONS_LIST_QUERY_URL",
      "ORGANIZATION_DATA_QUERY_URL",
      "TYPE_NAME",
      "TYPE",
    ]);
  });
});
