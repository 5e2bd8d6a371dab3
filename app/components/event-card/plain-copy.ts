import { getSnapshot, isStateTreeNode, type IAnyType, type IStateTreeNode, type SnapshotOut } from "mobx-state-tree";

/** What a card hands to its owner: a node's snapshot, or a copy of a plain record. */
export type PlainCopy<T> = T extends IStateTreeNode<infer IT extends IAnyType> ? SnapshotOut<IT> : T;

export function plainCopy<T extends object>(value: T): PlainCopy<T> {
  return (isStateTreeNode(value) ? getSnapshot(value) : { ...value }) as PlainCopy<T>;
}
