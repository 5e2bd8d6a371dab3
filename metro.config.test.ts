import { join } from "node:path";

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: (context: Context, name: string, platform: string) => Resolution };

const config = jest.requireActual<{
  resolver: { resolveRequest: (context: Context, name: string, platform: string) => Resolution };
}>("./metro.config");

/** Resolves `name` as imported from `importer`; the default resolver answers with where it was asked from. */
function resolve(name: string, importer: string): Resolution {
  const context: Context = {
    originModulePath: join(__dirname, importer),
    // Uses the context it is handed, not the outer one: the configuration redirects by passing on
    // a copy with another origin, and only `asked` shows that.
    resolveRequest: (asked, moduleName) => ({ type: "sourceFile", filePath: `${asked.originModulePath} -> ${moduleName}` }),
  };
  return config.resolver.resolveRequest(context, name, "android");
}

describe("the Metro resolver", () => {
  it("gives apisauce and the API client the one axios build", () => {
    const fromApisauce = resolve("axios", "node_modules/apisauce/dist/apisauce.js");
    expect(fromApisauce).toEqual(resolve("axios", "app/services/api/api.ts"));
    expect(fromApisauce.filePath).toBe(join(__dirname, "node_modules", "axios", "dist", "browser", "axios.cjs"));
  });

  it("resolves the HTML serializer's entities from htmlparser2, and everything else where it is imported", () => {
    expect(resolve("entities", "node_modules/dom-serializer/lib/index.js").filePath).toBe(
      `${join(__dirname, "node_modules", "htmlparser2", "package.json")} -> entities`,
    );
    // The same module name from another importer keeps its own origin, as the redirect needs both
    // the importer and the name to match.
    expect(resolve("entities", "node_modules/htmlparser2/lib/index.js").filePath).toBe(
      `${join(__dirname, "node_modules", "htmlparser2", "lib", "index.js")} -> entities`,
    );
    expect(resolve("react", "app/app.tsx").filePath).toBe(`${join(__dirname, "app", "app.tsx")} -> react`);
  });
});
