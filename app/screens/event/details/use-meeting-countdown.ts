import { useIsFocused } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { isRoomOpen, meetingCountdown, type KeyedText, type MeetingDetails } from "./details-rules";

/**
 * The join button's state, kept by one 1000 ms timer: set up when shown and again when the focus
 * or the room's end changes, cleared before each set-up and when the page goes; none after the end.
 */
export function useMeetingCountdown(details: MeetingDetails | null | undefined): { joinable: boolean; text: KeyedText | null } {
  const focused = useIsFocused();
  const [state, setState] = useState(() => ({ joinable: !!details && isRoomOpen(details, Date.now()), text: null as KeyedText | null }));
  const latest = useRef(details);
  useLayoutEffect(() => {
    latest.current = details;
  });
  const end = details?.onlineRoomEndDateTimeUtc;
  const present = !!details;

  useEffect(() => {
    const current = latest.current;
    if (!current) return undefined;
    const first = meetingCountdown(current, Date.now(), false, focused);
    if (first.ended) {
      setState({ joinable: false, text: first.text });
      return undefined;
    }
    let joinable = isRoomOpen(current, Date.now());
    const timer = setInterval(() => {
      const shown = latest.current;
      if (!shown) return;
      const next = meetingCountdown(shown, Date.now(), joinable, focused);
      joinable = next.joinable;
      setState({ joinable: next.joinable, text: next.text });
      if (next.ended) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [focused, end, present]);

  return state;
}
