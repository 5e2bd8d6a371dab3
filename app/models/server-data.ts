import type { IAnyModelType, Instance, SnapshotIn } from "mobx-state-tree";

/** Server data into a model; the model's own type check throws on a shape it does not accept. */
export function fromServer<M extends IAnyModelType>(model: M, data: unknown): Instance<M> {
  return model.create(data as SnapshotIn<M>);
}

/** A server list into models; anything but a list is refused like a bad entry. */
export function listFromServer<M extends IAnyModelType>(model: M, data: unknown): Instance<M>[] {
  if (!Array.isArray(data)) throw new Error("not a list");
  return data.map((item: unknown) => fromServer(model, item));
}
