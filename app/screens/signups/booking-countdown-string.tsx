/*
 * Counts down to a deadline derived from the target time and draws what is left as a translated
 * sentence. An effect owns the one-second timer and restarts it only when the target changes. When
 * the time has run out it stops the timer and calls onComplete once for that target.
 */
import { memo, useEffect, useRef, useState } from "react";
import type { StyleProp, TextStyle } from "react-native";

import { Text } from "../../components";
import { translate } from "../../i18n";
import { bookingTimeLeft, countdownTarget, formatBookingCountdown, type TimeLeft } from "./selected-events-rules";

export interface BookingCountdownStringProps {
  targetTime: string | null | undefined;
  style?: StyleProp<TextStyle>;
  formatTime?: (time: TimeLeft) => string;
  onComplete?: () => void;
}

/**
 * Shown before the first tick and while there is no target time.
 */
const ZERO: TimeLeft = { hours: 0, minutes: 0, seconds: 0 };

/** The time left to complete a booking, ending five minutes before the held places expire. */
export const BookingCountdownString = memo(function BookingCountdownString({
  targetTime,
  style,
  formatTime,
  onComplete,
}: BookingCountdownStringProps) {
  const [left, setLeft] = useState<TimeLeft>(ZERO);
  const [readable, setReadable] = useState(true);
  const completeRef = useRef(onComplete);
  // Refreshed on each render so the timer calls the newest callback; as an effect dependency, an
  // inline function would restart the countdown every render.
  completeRef.current = onComplete;

  useEffect(() => {
    setLeft(ZERO);
    if (!targetTime) return undefined;
    const deadline = countdownTarget(targetTime);
    // An expiry that cannot be read gives no countdown; the server's own expiry still ends the hold.
    setReadable(!Number.isNaN(deadline));
    if (Number.isNaN(deadline)) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let completed = false;
    const tick = () => {
      // Measured against the clock on each tick rather than counted down, so late or missed ticks
      // do not add up to an error.
      const time = bookingTimeLeft(deadline, Date.now());
      setLeft({ hours: time.hours, minutes: time.minutes, seconds: time.seconds });
      if (!time.ended) return;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (!completed) {
        completed = true;
        completeRef.current?.();
      }
    };
    // Runs at once so the first second does not show zeros. A deadline already past completes
    // here, and no timer is started.
    tick();
    if (!completed) timer = setInterval(tick, 1000);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [targetTime]);

  // The flag can be left over from an earlier unreadable target, so it counts only while there is
  // a target.
  if (!readable && targetTime) return null;
  const time = formatTime ? formatTime(left) : formatBookingCountdown(left);
  return <Text style={style} text={translate("bookableEvent.bookingTimerText", { time }) ?? ""} testID="booking-countdown" />;
});
