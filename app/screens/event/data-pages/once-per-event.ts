// The loads a page starts when an opened event first shows it; the pager may draw a page anew,
// which must not ask again.
const started = new WeakMap<object, Map<string, Promise<unknown>>>();

/** The load `what` of this opened event: started by the first caller, shared by later ones. */
export function oncePerEvent<T>(event: object, what: string, start: () => Promise<T>): Promise<T> {
  const loads = started.get(event) ?? new Map<string, Promise<unknown>>();
  started.set(event, loads);
  let load = loads.get(what) as Promise<T> | undefined;
  if (!load) {
    load = start();
    loads.set(what, load);
  }
  return load;
}
