import type { IAnyModelType, Instance, SnapshotIn } from "mobx-state-tree";
import { log } from "../utils/logger";

/**
 * JSON reads a number too large for a double as an infinity, which the state tree's number type
 * takes but a saved snapshot turns into null: such an answer is refused like any that does not fit.
 */
function holdsNonFinite(value: unknown, depth = 0): boolean {
  if (typeof value === "number") return !Number.isFinite(value);
  if (value === null || typeof value !== "object" || depth > 100) return false;
  return (Array.isArray(value) ? value : Object.values(value)).some((item: unknown) => holdsNonFinite(item, depth + 1));
}

function fits(model: IAnyModelType, data: unknown): boolean {
  return model.is(data) && !holdsNonFinite(data);
}

/**
 * Server data into a model. The state tree checks types only in development builds, so the
 * answer is checked here in every build; the error names the model, never the refused values.
 */
export function fromServer<M extends IAnyModelType>(model: M, data: unknown): Instance<M> {
  if (!fits(model, data)) throw new Error(`server answer does not fit ${model.name}`);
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
  if (fits(model, data)) return data as SnapshotIn<M>;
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
  const records = data.filter((item: unknown): item is SnapshotIn<M> => fits(model, item));
  const skipped = data.length - records.length;
  if (skipped > 0) log.warn(`${what}: skipped ${skipped} of ${data.length} records that do not fit ${model.name}`);
  return records;
}
