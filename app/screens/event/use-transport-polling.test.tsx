/*
 * Runs the polling hook on fake timers against a fake API, checking which answers reach the
 * returned status and how many requests go out. Time moves only through `advanceTimersByTime`, and
 * the async `act` around it lets the answer's promise callbacks finish before each check.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { ApiResult } from "../../services/api/api-problem";
import { transportStatus } from "../../../test/fixtures/event/home-fixtures";
import { useTransportPolling } from "./use-transport-polling";

type Answer = ApiResult<{ diary: unknown }>;

const withStatus = (status: number) => ({ ...transportStatus(7, 90), status });

describe("bus status polling", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("takes the first status of each good answer and keeps the last one otherwise", async () => {
    // Used up in order, one on mount and one per 5000 ms. The first gives 2, as the 9 behind it in
    // the list is ignored; the next two leave 2 standing; the last gives 3.
    const answers: Answer[] = [
      { kind: "ok", diary: [withStatus(2), withStatus(9)] },
      { kind: "timeout", temporary: true },
      { kind: "ok", diary: [{ status: 5, badge: "late" }] },
      { kind: "ok", diary: [withStatus(3)] },
    ];
    const api = { getTransportStatuses: jest.fn(async () => answers.shift() ?? { kind: "ok" as const, diary: [] }) };
    const onTick = jest.fn();
    const { result } = await renderHook(() =>
      useTransportPolling(api, withStatus(1), { eventId: 7, studentPersonId: 90, intervalMs: 5000, presented: null, onTick }),
    );
    await act(async () => undefined);
    expect(result.current?.status).toBe(2);
    // A failure and a malformed status both keep the last one.
    for (const expected of [2, 2, 3]) {
      await act(async () => jest.advanceTimersByTime(5000));
      expect(result.current?.status).toBe(expected);
    }
    // Four requests but three ticks: the fetch on mount does not call `onTick`.
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it("starts afresh when the presented event is replaced, and keeps the route's status without polling", async () => {
    const api = { getTransportStatuses: jest.fn(async (): Promise<Answer> => ({ kind: "ok", diary: [withStatus(4)] })) };
    const target = { eventId: 7, studentPersonId: 90, intervalMs: 5000 as number | null, presented: {} as unknown, onTick: () => undefined };
    const { rerender, result } = await renderHook((props: typeof target) => useTransportPolling(api, withStatus(1), props), {
      initialProps: target,
    });
    await act(async () => jest.advanceTimersByTime(3000));
    // A new empty object counts as a change because effect dependencies are compared by identity.
    // The effect restarts and fetches at once, which makes the second request.
    await rerender({ ...target, presented: {} });
    expect(api.getTransportStatuses).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(3000));
    // Now 6000 ms after mount, the first timer would have fired at 5000 had it not been cleared;
    // the new one has run only 3000.
    expect(api.getTransportStatuses).toHaveBeenCalledTimes(2);

    const idle = await renderHook(() => useTransportPolling(api, withStatus(1), { ...target, intervalMs: null }));
    expect(idle.result.current?.status).toBe(1);
    expect(result.current?.status).toBe(4);
  });
});
