/*
 * Checks the meeting rules as plain functions, with no room, screen or real clock. Event sequences
 * are folded through meetingStep by a small helper that also gathers the toasts and timer
 * requests, so a test can look at the final state and at what was asked for on the way. Countdown
 * and tile sizes are checked from tables of inputs and results.
 */
import {
  initialMeeting,
  markReady,
  meetingStep,
  screenShare,
  setOwnMedia,
  tileSize,
  timeLeft,
  type MeetingState,
  type TrackEvent,
  type TrackEventKind,
} from "./meeting-rules";

const ME = "me@northfield.example";

/**
 * The track is enabled unless extra says otherwise, since extra is spread last.
 */
const event = (kind: TrackEventKind, sid: string, trackSid: string, extra: Partial<TrackEvent["track"]> = {}): TrackEvent => ({
  kind,
  participant: { sid, identity: `Person ${sid}` },
  track: { trackSid, enabled: true, ...extra },
});

/** Runs the events in order at one second apart; gives the last state and every toast and timer. */
function run(events: TrackEvent[], start: MeetingState = initialMeeting(ME)) {
  let state = start;
  const toasts: string[] = [];
  const timers: string[] = [];
  events.forEach((next, index) => {
    // Time is made from the position: the first event happens at 1000, the second at 2000. Render
    // keys end in that number, so their exact text can be expected.
    const step = meetingStep(state, next, 1000 * (index + 1));
    state = step.state;
    if (step.toast) toasts.push(`${step.toast.tx}:${step.toast.identity}`);
    if (step.readySoon) timers.push(step.readySoon);
  });
  return { state, toasts, timers };
}

describe("meeting track events", () => {
  it("greets a participant whose audio comes first, and lets the video replace the audio's entry", () => {
    const { state, toasts, timers } = run([event("audioAdded", "P1", "MA1"), event("videoAdded", "P1", "MV1")]);
    expect(toasts).toEqual(["eventScreen.screens.ptc.participantConnected:Person P1"]);
    // The audio event had stored MA1 under P1 because no entry existed; the video event overwrites
    // it.
    expect(state.videoTracks.P1.videoTrackSid).toBe("MV1");
    expect(state.participants.P1).toEqual({ isVideoEnabled: true, isAudioEnabled: true, identity: "Person P1" });
    // The video is the second event, hence the 2000.
    expect(state.renderKeys.P1).toBe("P1-MV1-2000");
    expect(timers).toEqual(["P1"]);
    // The own entry exists from the start and updates keep the key order, so it stays first.
    expect(Object.keys(state.participants)).toEqual([ME, "P1"]);
  });

  it("gives no greeting when the video comes before the audio, and keeps the video's track", () => {
    const { state, toasts } = run([event("videoAdded", "P1", "MV1"), event("audioAdded", "P1", "MA1", { enabled: false })]);
    // The greeting depends on there being no track entry for the participant, and the video has
    // already made one.
    expect(toasts).toEqual([]);
    expect(state.videoTracks.P1.videoTrackSid).toBe("MV1");
    expect(state.participants.P1).toEqual({ isVideoEnabled: true, isAudioEnabled: false, identity: "Person P1" });
  });

  it("turns a participant's video and sound off and on, with a fresh view for each video change", () => {
    const { state } = run([
      event("audioAdded", "P1", "MA1"),
      event("videoAdded", "P1", "MV1"),
      event("videoDisabled", "P1", "MV1"),
      event("audioDisabled", "P1", "MA1"),
    ]);
    expect(state.participants.P1).toEqual({ isVideoEnabled: false, isAudioEnabled: false, identity: "Person P1" });
    // The stamp is that of the third event, videoDisabled; the audio event after it leaves the key
    // alone.
    expect(state.renderKeys.P1).toBe("P1-MV1-3000");
  });

  it("drops a leaving participant with a farewell, ignores removals of strangers, and never brings one back when the timer runs late", () => {
    const joined = run([event("audioAdded", "P1", "MA1"), event("videoAdded", "P1", "MV1")]).state;
    // Losing the video keeps the person in the call, while losing the audio, below, takes them
    // out.
    const videoGone = run([event("videoRemoved", "P1", "MV1")], joined).state;
    expect(videoGone.participants.P1.isVideoEnabled).toBe(false);
    expect(videoGone.videoTracks.P1).toBeUndefined();
    // Without a track entry a late timer has nothing to mark.
    expect(markReady(videoGone, "P1").ready).toEqual([]);

    const left = run([event("audioRemoved", "P1", "MA1")], joined);
    expect(left.toasts).toEqual(["eventScreen.screens.ptc.participantDisconnected:Person P1"]);
    expect(left.state.participants.P1).toBeUndefined();
    // toBe asks for the very same object: the state is returned as it was, not copied.
    expect(markReady(left.state, "P1")).toBe(left.state);

    const stranger = run([event("audioRemoved", "P9", "MA9"), event("videoRemoved", "P9", "MV9")]);
    expect(stranger.toasts).toEqual([]);
    expect(stranger.state).toEqual(initialMeeting(ME));
  });

  it("tells of a screen share, shows it alone while it lasts, and marks a track ready once", () => {
    const sharing = run([event("audioAdded", "P1", "MA1"), event("videoAdded", "P1", "MS1", { trackName: "screen" })]);
    // toContain, because the audio event has already added a greeting to the list.
    expect(sharing.toasts).toContain("eventScreen.screens.ptc.screenSharingStarted:Person P1");
    expect(screenShare(sharing.state)?.videoTrackSid).toBe("MS1");
    // The second call finds P1 in the list and adds no duplicate.
    const ready = markReady(markReady(sharing.state, "P1"), "P1");
    expect(ready.ready).toEqual(["P1"]);
    expect(screenShare(run([event("videoRemoved", "P1", "MS1")], ready).state)).toBeUndefined();
  });

  it("keeps the user's own answers on the own tile", () => {
    const muted = setOwnMedia(initialMeeting(ME), ME, "audio", false);
    // Each call changes one medium and keeps the other, so the earlier mute must survive the
    // camera change.
    expect(setOwnMedia(muted, ME, "video", false).participants[ME]).toEqual({ isVideoEnabled: false, isAudioEnabled: false, identity: ME });
  });
});

describe("meeting countdown and tiles", () => {
  // Any end larger than the longest time tested will do, as only the difference counts.
  const END = 10_000_000;
  // The rows at 301 and 300 seconds stand on both sides of the warning limit, which includes 300.
  it.each([
    [(3600 + 5 * 60 + 9) * 1000, "01:05:09", false],
    [(12 * 60 + 30) * 1000, "12:30", false],
    [301_000, "05:01", false],
    [300_000, "05:00", true],
    [45_000, "00:45", true],
  ])("reads %p ms left as %s (warning %s)", (left, text, warning) => {
    expect(timeLeft(END, END - left)).toEqual({ text, warning, over: false });
  });

  it("is over at the end, after it, and for an unreadable end", () => {
    expect(timeLeft(END, END).over).toBe(true);
    expect(timeLeft(END, END + 1).over).toBe(true);
    // NaN fails every comparison, so the test for time being left fails too and the meeting counts
    // as over.
    expect(timeLeft(Number.NaN, END).over).toBe(true);
  });

  // Five tiles already use the six-tile layout, and nine are held to it, so both give 33% by 50%
  // in portrait.
  it.each([
    [1, false, "100%", "100%"],
    [3, false, "33%", "100%"],
    [3, true, "100%", "33%"],
    [4, true, "100%", "25%"],
    [5, false, "33%", "50%"],
    [6, true, "50%", "33%"],
    [9, false, "33%", "50%"],
  ])("sizes %i tiles (landscape %s) at %s by %s", (count, landscape, height, width) => {
    expect(tileSize(count, landscape)).toEqual({ height, width });
  });
});
