// Expo's Metro set-up, with changes for size and start-up.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const packageFile = (...parts) => path.join(__dirname, "node_modules", ...parts);

// One build for each of these packages, whoever imports it:
// - apisauce requires axios and the API client imports it, which the package's export conditions
//   answer with two builds (CommonJS and ES modules): both get the one self-contained build.
// - moment-timezone with the zones from 1970 to 2030 instead of every zone's whole history: events
//   and reminders lie a few years ahead, and of a birth date only the calendar date counts.
const builds = {
  axios: packageFile("axios", "dist", "browser", "axios.cjs"),
  "moment-timezone": packageFile("moment-timezone", "builds", "moment-timezone-with-data-1970-2030.js"),
};
// Packages resolved from another importer's folder, so that one copy is bundled: dom-serializer 1,
// under the HTML renderer, would bring entities 2 beside htmlparser2's entities 3, and it calls only
// encodeXML, which both have.
const sharedCopies = [
  {
    importer: `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`,
    module: /^entities(\/|$)/,
    resolveFrom: packageFile("htmlparser2", "package.json"),
  },
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(builds, moduleName)) return { type: "sourceFile", filePath: builds[moduleName] };
  const resolve = upstreamResolve ?? context.resolveRequest;
  const shared = sharedCopies.find(
    (copy) => context.originModulePath.includes(copy.importer) && copy.module.test(moduleName),
  );
  if (shared) return resolve({ ...context, originModulePath: shared.resolveFrom }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// A module's imports are evaluated when first used, not when the module loads, so that opening the
// app evaluates what the first screen needs. Imports kept only for their effect (`import "x"`)
// still run in order at load: the text lookup's set-up and the moment locales.
// The entry is left as written: it starts the crash reports before anything else, then defines the
// background location task, and the push handler is bound by the root module as it loads.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = upstreamTransformOptions ? await upstreamTransformOptions(...args) : {};
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: { [path.join(__dirname, "index.ts")]: true } },
    },
  };
};

module.exports = config;
