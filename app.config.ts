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

/** The single sign-on return address; the sign-in client sends the same one. */
export const OIDC_REDIRECT_URL = "com.ondrel.quorvane:/oauthredirect";

const CAMERA_REASON = "This app scans pupils' QR passes to take the register, and shows you in online parents' meetings.";
const MICROPHONE_REASON = "This app lets you speak in online parents' meetings.";
const BUS_TRACKING_REASON =
  "This app collects location data for bus tracking. Location will only be tracked on a route when permission is given and can be stopped by closing the register.";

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
      // Android push tokens come from Firebase; its project file is handed in at build time, never committed.
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE,
      // Reminders fire at their minute only with exact alarms; the user grants them in settings.
      permissions: ["android.permission.SCHEDULE_EXACT_ALARM"],
    },
    plugins: [
      "./plugins/with-staff-main-component",
      "expo-notifications",
      [
        "expo-location",
        {
          locationAlwaysAndWhenInUsePermission: BUS_TRACKING_REASON,
          locationAlwaysPermission: BUS_TRACKING_REASON,
          locationWhenInUsePermission: BUS_TRACKING_REASON,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      ["react-native-nfc-manager", { nfcPermission: "This app reads pupils' NFC tags to take the register." }],
      // Single sign-on returns to one address in both editions, so both register its scheme.
      ["react-native-app-auth", { redirectUrls: [OIDC_REDIRECT_URL] }],
      // Keeps secure-store entries out of Android backups, which could not decrypt them after a restore.
      ["expo-secure-store", { configureAndroidBackup: true }],
      ["expo-local-authentication", { faceIDPermission: "Sign in with Face ID instead of your password." }],
      // The registers read pupils' QR passes and record no sound; online parents' meetings use
      // the camera and the microphone. Both plugins write the same texts, whichever runs first.
      [
        "expo-camera",
        { cameraPermission: CAMERA_REASON, microphonePermission: MICROPHONE_REASON, recordAudioAndroid: false },
      ],
      // Listed before the video SDK, so that its change of the app's build file runs after the
      // SDK's, which writes an old Java level there.
      "./plugins/with-app-java-level",
      // The video rooms' SDK: camera and microphone permissions, its Android build settings.
      ["@twilio/video-react-native-sdk", { cameraPermission: CAMERA_REASON, microphonePermission: MICROPHONE_REASON }],
    ],
  };
};
