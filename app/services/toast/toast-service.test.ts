/*
 * Runs the toast service against a recording facility and compares the options it hands to the
 * widget. Further cases check that the hide callback is passed on and that a throwing widget ends
 * in a log line.
 */
import { FakeToastFacility } from "./fake-toasts";
import { ToastService, type ToastRequest } from "./toast-service";
import { log as logger } from "../../utils/logger";

describe("toast service", () => {
  it.each<[string, ToastRequest, object]>([
    [
      "a translated title with a plain second line at the top",
      { type: "error", title: { tx: "common.ok" }, message: { text: "Phone 0123" }, position: "top", visibilityTime: 1000, offset: 30 },
      { type: "error", text1: "OK", text2: "Phone 0123", position: "top", visibilityTime: 1000, topOffset: 30 },
    ],
    [
      "an offset from the bottom edge",
      { type: "success", title: { text: "Saved" }, position: "bottom", offset: 40 },
      { type: "success", text1: "Saved", text2: undefined, position: "bottom", bottomOffset: 40 },
    ],
    [
      "the widget's own defaults",
      { type: "info", title: { text: "Hello" } },
      { type: "info", text1: "Hello", text2: undefined },
    ],
  ])("shows %s", (_case, request, shown) => {
    const facility = new FakeToastFacility();
    new ToastService(facility).show(request);
    // toEqual treats an undefined property like a missing one, but a defined extra, such as a
    // topOffset beside bottomOffset, would fail the case.
    expect(facility.shown).toEqual([shown]);
  });

  it("hands the widget what to do once the toast has gone", () => {
    const facility = new FakeToastFacility();
    const onHide = jest.fn();
    new ToastService(facility).show({ type: "error", title: { text: "Lost" }, onHide });
    // The fake never hides a toast, so the test calls the callback itself.
    facility.shown[0].onHide?.();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it("keeps a failing widget from breaking the caller", () => {
    const log = jest.spyOn(logger, "warn");
    const service = new ToastService({
      show: () => {
        throw new Error("no host mounted");
      },
    });
    // showError goes through show, so the try block there covers this call too.
    expect(() => service.showError("Error", "Cannot switch")).not.toThrow();
    expect(log).toHaveBeenCalledWith("could not show the toast:", "no host mounted");
    log.mockRestore();
  });
});
