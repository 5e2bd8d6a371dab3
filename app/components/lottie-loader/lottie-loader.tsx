/*
 * Shows a looping loading animation that a caller can start and pause, or a pulsing brand mark in
 * one edition. In that edition both the animate flag and the caller's style are ignored.
 */
import LottieView from "lottie-react-native";
import { useEffect, useRef } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { EnvType, TYPE } from "../../config";
import loadingAnimation from "./loading-animation.json";
import { PulsingMark } from "./pulsing-mark";

export interface LottieLoaderProps {
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
}

function AnimationView({ animate, style }: LottieLoaderProps) {
  const view = useRef<LottieView>(null);

  // The player is driven through its ref, which is set before effects run. An omitted flag counts
  // as false and pauses.
  useEffect(() => {
    if (animate) view.current?.play();
    else view.current?.pause();
  }, [animate]);

  return <LottieView ref={view} source={loadingAnimation} loop style={style} />;
}

/** The looping loading animation; the clubs edition pulses its mark instead. */
export function LottieLoader({ animate, style }: LottieLoaderProps) {
  if (TYPE === EnvType.TENVORO) return <PulsingMark size={40} style={{ marginTop: 15 }} />;
  return <AnimationView animate={animate} style={style} />;
}
