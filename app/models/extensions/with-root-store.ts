import { getRoot, type IAnyStateTreeNode, type IStateTreeNode } from "mobx-state-tree";

/**
 * The root of the tree. Each store names the part of the root it reads, which keeps the root
 * store's type from depending on itself.
 */
export const withRootStore =
  <Root extends object>() =>
  (self: IStateTreeNode) => ({
    views: {
      get rootStore(): Root {
        return getRoot<IAnyStateTreeNode>(self) as unknown as Root;
      },
    },
  });
