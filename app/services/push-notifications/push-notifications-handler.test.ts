/*
 * Specifies the push handler against a facility of two mocks, with notifications passed in
 * directly. The first group covers where a notification goes: to a local copy, to the attached
 * handler, nowhere, or into a single slot while no handler is attached. The second covers
 * registrations, which are also held until a handler comes and are not passed on again when
 * repeated. The last test covers a channel the facility refuses to create.
 */
import {
  PushNotificationsHandler,
  type PushFacility,
  type PushNotification,
  type PushRegistration,
} from "./push-notifications-handler";

function setup() {
  const facility = {
    createChannel: jest.fn<Promise<void>, Parameters<PushFacility["createChannel"]>>(async () => undefined),
    present: jest.fn<Promise<void>, Parameters<PushFacility["present"]>>(async () => undefined),
  };
  return { facility, push: new PushNotificationsHandler(facility) };
}

/**
 * Defaults to a remote push tapped in the background; overrides are spread last, so they win.
 */
function notification(overrides: Partial<PushNotification> = {}): PushNotification {
  return {
    foreground: false,
    userInteraction: true,
    remote: true,
    title: "New message",
    message: "Trip moved to Friday",
    data: { type: "1", id: 7, messageDetailsUri: "https://school.example/m/7" },
    ...overrides,
  };
}

describe("onNotification", () => {
  // The second column names the expected destination. A remote push in front that was not tapped
  // is copied, but only if it has something to show, while a tap goes to the handler even when the
  // notification is local. No row leaves anything in the slot, since a handler is attached.
  it.each([
    ["a push in front, not tapped", "copy", { foreground: true, userInteraction: false, remote: true }],
    ["a local notification in front, not tapped", "nothing", { foreground: true, userInteraction: false, remote: false }],
    ["a tap in front", "handler", { foreground: true, userInteraction: true }],
    ["a tap from the background", "handler", { foreground: false, userInteraction: true }],
    ["a push that arrived in the background", "handler", { foreground: false, userInteraction: false }],
    ["a tapped local copy", "handler", { foreground: true, userInteraction: true, remote: false }],
    ["a push in front with neither title nor text", "nothing", { foreground: true, userInteraction: false, title: null, message: "" }],
  ] as const)("%s → %s", (_case, expected, overrides) => {
    const { facility, push } = setup();
    const handler = jest.fn();
    push.attachNotification(handler);
    const delivered = notification(overrides);

    push.onNotification(delivered);

    expect(facility.present.mock.calls).toEqual(
      expected === "copy" ? [[{ title: delivered.title, message: delivered.message, data: delivered.data }]] : [],
    );
    expect(handler.mock.calls).toEqual(expected === "handler" ? [[delivered]] : []);
    expect(push.notification).toBeNull();
  });

  // `second` overwrites `first` in the slot, and attaching `home` hands it over and empties the
  // slot. Detaching with null does not bring it back, so `later` gets nothing.
  it("keeps only the latest unclaimed notification and hands it to the first handler, once", () => {
    const { push } = setup();
    const first = notification({ title: "first" });
    const second = notification({ title: "second" });
    push.onNotification(first);
    push.onNotification(second);

    const home = jest.fn();
    push.attachNotification(home);
    push.attachNotification(null);
    const later = jest.fn();
    push.attachNotification(later);

    expect(home.mock.calls).toEqual([[second]]);
    expect(later).not.toHaveBeenCalled();
  });

  it("keeps a notification that arrives after the handler was detached", () => {
    const { push } = setup();
    push.attachNotification(jest.fn());
    push.attachNotification(null);
    const tapped = notification();

    // A detached handler counts as none: the tap is held, as the very same object, instead of
    // going to the old handler.
    push.onNotification(tapped);

    expect(push.notification).toBe(tapped);
  });

  it("ignores a missing notification", () => {
    const { push } = setup();
    const handler = jest.fn();
    push.attachNotification(handler);

    push.onNotification(null);

    expect(handler).not.toHaveBeenCalled();
  });
});

describe("registration", () => {
  const registration: PushRegistration = { token: "device-token", os: "ios" };

  it("hands a registration that arrived before sign-in to the handler attached later", () => {
    const { push } = setup();
    push.onRegister(registration);
    const handler = jest.fn();

    push.attachRegister(handler);

    expect(handler.mock.calls).toEqual([[registration]]);
  });

  it("calls the handler once for the same registration delivered twice, compared by value", () => {
    const { push } = setup();
    const handler = jest.fn();
    push.attachRegister(handler);

    // Each call passes a fresh copy, so comparing by reference would call the handler twice for
    // one token. The changed token counts as new and goes through.
    push.onRegister({ ...registration });
    push.onRegister({ ...registration });
    push.onRegister({ token: "renewed-token", os: "ios" });

    expect(handler.mock.calls).toEqual([[registration], [{ token: "renewed-token", os: "ios" }]]);
  });

  it("stores registrations while no handler is attached", () => {
    const { push } = setup();
    push.onRegister(registration);
    push.onRegister({ token: "renewed-token", os: "ios" });

    expect(push.token).toEqual({ token: "renewed-token", os: "ios" });
  });
});

it("asks for the reminder channel under its default name, and survives a refusal", async () => {
  const { facility, push } = setup();
  facility.createChannel.mockRejectedValueOnce(new Error("no channels here"));
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);

  // The call is not awaited, so the turn of the event loop after it gives the refused promise time
  // to be handled before the assertion.
  push.createChannel();
  await new Promise((resolve) => setImmediate(resolve));

  expect(facility.createChannel).toHaveBeenCalledWith({ name: "Default channel", description: "A default channel" });
  log.mockRestore();
});
