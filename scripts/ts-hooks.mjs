// Lets Node run the repository's TypeScript scripts as they are: Node strips the types itself,
// and this hook finds a relative import written without its ".ts" ending, as the app's code writes them.
import { registerHooks } from "node:module";

registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (!/^\.{1,2}\//.test(specifier) || /\.[cm]?[jt]sx?$/.test(specifier)) throw error;
      for (const candidate of [`${specifier}.ts`, `${specifier}/index.ts`]) {
        try {
          return nextResolve(candidate, context);
        } catch {
          // try the next ending
        }
      }
      throw error;
    }
  },
});
