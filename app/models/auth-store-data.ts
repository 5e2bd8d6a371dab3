import { types, type SnapshotIn } from "mobx-state-tree";

const text = types.maybeNull(types.string);

/** The session's tokens, or only `authError` after a failed sign-in. */
export const AuthStoreData = types.model("AuthStoreData", {
  accessToken: text,
  tokenType: text,
  /** Seconds. */
  expiresIn: types.maybeNull(types.number),
  /** ISO 8601, UTC. */
  accessTokenExpirationDate: text,
  refreshToken: text,
  ssoProvider: text,
  /** Translation key of the last failed sign-in. */
  authError: text,
  /** The session came from single sign-on. */
  ssoAuth: types.maybeNull(types.boolean),
});

export type AuthStoreDataSnapshot = SnapshotIn<typeof AuthStoreData>;

export const PushNotificationsToken = types.model("PushNotificationsToken", {
  token: types.string,
  os: types.string,
});
