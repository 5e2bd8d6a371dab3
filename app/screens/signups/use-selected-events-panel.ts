/*
 * Turns layout measurements and toggles into the values a sliding panel is drawn from. Measured
 * heights go into React state for rendering and into a ref, from which the toggle takes its
 * animation targets. Opening raises the visible flag before the animations start, while closing
 * lowers it only when the slide has ended, so the flag stays true while the panel moves out.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { nextListHeight } from "./selected-events-rules";

export interface SelectedEventsPanelOptions {
  /** Undefined leaves the height unset until the content is first measured. */
  initialListHeight?: number;
  /** Whether a held height survives a content change to the candidate. */
  tolerance: (held: number | undefined, candidate: number) => boolean;
  /**
   * False turns `onToggleDetails` into a no-op; heights are still measured.
   */
  canToggle?: boolean;
}

/**
 * Milliseconds, shared by the fade and the slide so that they run for the same time.
 */
const DURATION = 500;

/** The booking bar's sliding panel: open flag, heights and the two animations, stopped on unmount. */
export function useSelectedEventsPanel({ initialListHeight, tolerance, canToggle = true }: SelectedEventsPanelOptions) {
  const { height: windowHeight } = useWindowDimensions();
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const [listHeight, setListHeight] = useState<number | undefined>(initialListHeight);
  // The first opening slides in from -10000, since no list height need be known yet. A finished
  // close leaves the offset at minus the list height instead.
  const [bottomOffset] = useState(() => new Animated.Value(-10000));
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const alive = useRef(true);
  // What the toggle reads, kept in step with every change as it is made.
  const state = useRef({ detailsVisible, barHeight, listHeight });
  const toleranceRef = useRef(tolerance);
  // Runs after every render, so the size handler uses the newest `tolerance` without changing
  // identity when a caller passes an inline function.
  useEffect(() => {
    toleranceRef.current = tolerance;
  });
  const showDetails = useCallback((visible: boolean) => {
    // The ref changes at once while the state waits for a render, so a second toggle before that
    // render already sees the new flag.
    state.current.detailsVisible = visible;
    setDetailsVisible(visible);
  }, []);

  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same instance, as strict mode does in development.
    alive.current = true;
    const animations = running.current;
    return () => {
      // Must come before the stops: stopping an animation fires its completion callback, which
      // would otherwise run `then` during unmount.
      alive.current = false;
      for (const animation of animations) animation.stop();
      animations.clear();
    };
  }, []);

  const run = useCallback((animation: Animated.CompositeAnimation, then?: () => void) => {
    running.current.add(animation);
    animation.start(() => {
      running.current.delete(animation);
      if (alive.current) then?.();
    });
  }, []);

  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    state.current.barHeight = event.nativeEvent.layout.height;
    setBarHeight(event.nativeEvent.layout.height);
  }, []);

  const onScrollContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // Starts from the height in the ref, so two size changes before a render build on each
      // other.
      const next = nextListHeight(state.current.listHeight, height, windowHeight, toleranceRef.current);
      state.current.listHeight = next;
      setListHeight(next);
    },
    [windowHeight],
  );

  // With a bar of 60 and a list of 200, opening slides the offset to 60 and closing slides it to
  // -200.
  const onToggleDetails = useCallback(() => {
    if (!canToggle) return;
    const easing = Easing.inOut(Easing.ease);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION, easing, useNativeDriver: false });
    const now = state.current;
    if (!now.detailsVisible) {
      showDetails(true);
      run(timing(opacity, 1));
      run(timing(bottomOffset, now.barHeight));
    } else {
      run(timing(opacity, 0));
      // A list that was never measured counts as height 0.
      run(timing(bottomOffset, -(now.listHeight ?? 0)), () => showDetails(false));
    }
  }, [bottomOffset, canToggle, opacity, run, showDetails]);

  return {
    selectedEventsDetailsVisible: detailsVisible,
    barHeight,
    selectedEventsListHeight: listHeight ?? 0,
    selectedEventsDetailsTop: bottomOffset,
    animatedOpacity: opacity,
    onBarLayout,
    onScrollContentSizeChange,
    onToggleDetails,
  };
}

export type SelectedEventsPanelState = ReturnType<typeof useSelectedEventsPanel>;
