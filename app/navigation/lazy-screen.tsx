import { lazy, Suspense, type ComponentType } from "react";

// One component per screen, so that the navigator sees the same component on every draw.
const screens = new Map<string, ComponentType<object>>();

/**
 * A screen whose module arrives as a chunk of its own (the browser preview): nothing is drawn
 * until the chunk has loaded, then the screen with the navigator's props.
 */
export function lazyScreen(key: string, load: () => Promise<ComponentType<object>>): ComponentType<object> {
  let screen = screens.get(key);
  if (!screen) {
    const Loaded = lazy(() => load().then((component) => ({ default: component })));
    const Screen = (props: object) => (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
    screens.set(key, Screen);
    screen = Screen;
  }
  return screen;
}
