import type { IAnyModelType, Instance, SnapshotIn } from "mobx-state-tree";
import { log } from "../utils/logger";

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

/**
 * One server answer as a snapshot of the model, or undefined when the model refuses it; the
 * refusal is logged under `what` without the answer's values, so the caller keeps what it had.
 */
export function readServerData<M extends IAnyModelType>(model: M, data: unknown, what: string): SnapshotIn<M> | undefined {
  if (model.is(data)) return data as SnapshotIn<M>;
  log.warn(`${what}: the answer does not fit ${model.name}`);
  return undefined;
}

/**
 * A server list read record by record: refused records are skipped (and logged without their
 * values), the rest kept. Anything but a list gives undefined, logged the same way.
 */
export function readServerList<M extends IAnyModelType>(model: M, data: unknown, what: string): SnapshotIn<M>[] | undefined {
  if (!Array.isArray(data)) {
    log.warn(`${what}: the answer is not a list`);
    return undefined;
  }
  const records = data.filter((item: unknown): item is SnapshotIn<M> => model.is(item));
  const skipped = data.length - records.length;
  if (skipped > 0) log.warn(`${what}: skipped ${skipped} of ${data.length} records that do not fit ${model.name}`);
  return records;
}
