/*
 * Checks that holds under different tags are independent, by reading the fake facility's set of
 * active tags.
 */
import { FakeKeepAwakeFacility } from "./fake-keep-awake";
import { KeepAwake } from "./keep-awake";

describe("keep awake", () => {
  it("releases one user's hold without releasing another's", async () => {
    const facility = new FakeKeepAwakeFacility();
    const keepAwake = new KeepAwake(facility);
    keepAwake.activate();
    keepAwake.activate("online-meeting");
    // Without a tag this releases location-tracking, the default the first activate used.
    keepAwake.deactivate();
    await Promise.resolve();
    expect([...facility.active]).toEqual(["online-meeting"]);
  });
});
