import type { ConfigContext, ExpoConfig } from "expo/config";

/**
 * One code base, three build types. EXPO_PUBLIC_APP_ENV picks the build type ("test", "live" or
 * "TENVORO"); the same variable is inlined into the bundle, where the app reads it as TYPE.
 */
type BuildType = "test" | "live" | "TENVORO";

interface Edition {
  name: string;
  slug: string;
  scheme: string;
  bundleIdentifier: string;
  brandColor: string;
}

const SCHOOL: Edition = {
  name: "Quorvane Staff",
  slug: "quorvane-staff",
  scheme: "com.ondrel.quorvane",
  bundleIdentifier: "com.ondrel.quorvane",
  brandColor: "#5652A3",
};

const CLUBS: Edition = {
  name: "Tenvoro",
  slug: "tenvoro",
  scheme: "com.ondrel.tenvoro",
  bundleIdentifier: "com.ondrel.tenvoro",
  brandColor: "#145369",
};

function buildType(): BuildType {
  const value = process.env.EXPO_PUBLIC_APP_ENV;
  return value === "test" || value === "TENVORO" ? value : "live";
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const type = buildType();
  const edition = type === "TENVORO" ? CLUBS : SCHOOL;
  const suffix = type === "test" ? ".test" : "";
  return {
    ...config,
    name: type === "test" ? `${edition.name} (test)` : edition.name,
    slug: edition.slug,
    version: "1.0.0",
    orientation: "default",
    scheme: edition.scheme,
    userInterfaceStyle: "light",
    primaryColor: edition.brandColor,
    ios: {
      bundleIdentifier: edition.bundleIdentifier + suffix,
      supportsTablet: true,
    },
    android: {
      package: edition.bundleIdentifier + suffix,
    },
    plugins: ["./plugins/with-staff-main-component"],
    extra: {
      buildType: type,
    },
  };
};
