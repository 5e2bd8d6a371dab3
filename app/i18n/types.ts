import type { en } from "./en";

/** A string table: named groups whose leaves are texts. */
export interface TextTree {
  readonly [name: string]: string | TextTree;
}

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

type GroupPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? never : K | `${K}.${GroupPaths<T[K]>}`;
}[keyof T & string];

export type PartialTable<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : PartialTable<T[K]>;
};

/** Every key of the English table outside the clubs branch. */
export type TxKeyPath = KeyPaths<typeof en>;

export type TxGroupPath = GroupPaths<typeof en>;

/** Keys the code builds from a server label; a label the table lacks resolves to null. */
export type TxBuiltKeyPath = `common.transportStatus.${string}` | `eventScreen.screens.details.${string}`;

/** A translation holds a subset of the English keys, its clubs branch included. */
export type Translation = PartialTable<typeof en> & { readonly tenvoro?: PartialTable<typeof en> };
