/*
 * Records the key and options of each write through a hand-made facility to show which writes
 * carry the session options.
 */
import { SecureStorage, type SecureItemOptions, type SecureStoreFacility } from "./secure-storage";

describe("SecureStorage", () => {
  it("keeps session items readable after the first unlock, and the sign-in credentials under the store's default", async () => {
    const writes: [string, SecureItemOptions | undefined][] = [];
    const facility: SecureStoreFacility = {
      getItemAsync: async () => null,
      setItemAsync: async (key, _value, options) => void writes.push([key, options]),
      deleteItemAsync: async () => undefined,
    };
    const storage = new SecureStorage(facility, { keychainAccessible: 7 });
    await storage.setItem("session.refreshToken", "r");
    await storage.saveCredentials("ada", "secret", "https://id.example");
    // Each character of the server that a key may not hold becomes "_", so "://" gives three;
    // credentials are written without options, hence undefined.
    expect(writes).toEqual([
      ["session.refreshToken", { keychainAccessible: 7 }],
      ["credentials.https___id.example", undefined],
    ]);
  });
});
