// Run before the scripts that load TypeScript through Node's module hooks (`registerHooks`), which
// older Node lacks: without this they die with an import error that does not name the cause.
const [major, minor] = process.versions.node.split(".").map(Number);
const fits = (major === 22 && minor >= 18) || (major === 24 && minor >= 3) || major > 24;
if (!fits) {
  console.error(
    `This needs Node 22.18 or newer (this is ${process.version}): npm install --prefix ~/.cache/staff-app-node22 node@22, ` +
      "then put ~/.cache/staff-app-node22/node_modules/.bin first on PATH.",
  );
  process.exit(1);
}
