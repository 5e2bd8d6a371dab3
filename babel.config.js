module.exports = function (api) {
  api.cache(true);
  // The route chunks apply to web bundles only; the plugin reads the platform from the caller.
  return { presets: ["babel-preset-expo"], plugins: ["./scripts/babel-web-route-chunks"] };
};
