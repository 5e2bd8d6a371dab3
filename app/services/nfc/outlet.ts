type Listener = () => void;

/** A global value that screens can observe; each `set` replaces the whole value. */
export class Outlet<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set = (value: T): void => {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What the Android scan sheet shows; fields left out read as an empty message and no error. */
export interface AndroidPromptState {
  visible: boolean;
  message?: string;
  error?: boolean;
}

/** Android has no system sheet for tag reading: the scanner and the event store drive ours through this. */
export const androidPrompt = new Outlet<AndroidPromptState>({ visible: false });
