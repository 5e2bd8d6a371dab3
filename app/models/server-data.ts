import type { IAnyModelType, Instance, SnapshotIn } from "mobx-state-tree";

/**
 * Server data into a model. The state tree checks types only in development builds, so the
 * answer is checked here in every build; the error names the model, never the refused values.
 */
export function fromServer<M extends IAnyModelType>(model: M, data: unknown): Instance<M> {
  if (!model.is(data)) throw new Error(`server answer does not fit ${model.name}`);
  return model.create(data as SnapshotIn<M>);
}

/** A server list into models; anything but a list is refused like a bad entry. */
export function listFromServer<M extends IAnyModelType>(model: M, data: unknown): Instance<M>[] {
  if (!Array.isArray(data)) throw new Error("not a list");
  return data.map((item: unknown) => fromServer(model, item));
}
