// For web bundles only: turns each screen loader of the route table,
//   () => (require("../screens/x") as typeof import("../screens/x")).XScreen
// into one that loads the screen's module through `import()`, which Expo's web export puts in a
// chunk of its own, so that the page's first script carries no screen that is not shown first.
// Native bundles keep the `require`: Hermes loads one bundle, where a `require` at first show is
// the cheaper form.
const ROUTE_TABLE = /[\\/]app[\\/]navigation[\\/]route-screens\.ts$/;

function unwrap(node) {
  let current = node;
  while (current && (current.type === "TSAsExpression" || current.type === "ParenthesizedExpression")) current = current.expression;
  return current;
}

/** The module path and export name of `require("path").Name`, or undefined for anything else. */
function screenLoad(body) {
  const member = unwrap(body);
  if (!member || member.type !== "MemberExpression" || member.computed || member.property.type !== "Identifier") return undefined;
  const call = unwrap(member.object);
  if (!call || call.type !== "CallExpression" || call.callee.type !== "Identifier" || call.callee.name !== "require") return undefined;
  const [path] = call.arguments;
  if (call.arguments.length !== 1 || path.type !== "StringLiteral") return undefined;
  return { path: path.value, name: member.property.name };
}

module.exports = function webRouteChunks({ types: t }) {
  return {
    name: "web-route-chunks",
    visitor: {
      ArrowFunctionExpression(arrow, state) {
        if (state.file.opts.caller?.platform !== "web" || !ROUTE_TABLE.test(state.filename ?? "")) return;
        if (arrow.node.params.length !== 0) return;
        const load = screenLoad(arrow.node.body);
        if (!load) return;
        // () => require("./lazy-screen").lazyScreen("path#Name", () => import("path").then((m) => m.Name))
        const module = t.identifier("screenModule");
        const loader = t.arrowFunctionExpression(
          [],
          t.callExpression(t.memberExpression(t.callExpression(t.import(), [t.stringLiteral(load.path)]), t.identifier("then")), [
            t.arrowFunctionExpression([module], t.memberExpression(module, t.identifier(load.name))),
          ]),
        );
        const helper = t.memberExpression(t.callExpression(t.identifier("require"), [t.stringLiteral("./lazy-screen")]), t.identifier("lazyScreen"));
        arrow.get("body").replaceWith(t.callExpression(helper, [t.stringLiteral(`${load.path}#${load.name}`), loader]));
      },
    },
  };
};
