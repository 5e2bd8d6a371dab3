/*
 * Checks how unsafe names are reduced to plain base names, and how long ones are cut by bytes, not
 * by letters.
 */
import { safeFileName } from "./file-name";

describe("safeFileName", () => {
  it.each([
    ["guardians.csv", "guardians.csv"],
    ["../../etc/passwd", "passwd"],
    ["..\\..\\secrets.txt", "secrets.txt"],
    ["/data/user/0/app/files/x.csv", "x.csv"],
    ["report..csv", "report.csv"],
    ["..", "download"],
    [".hidden", "hidden"],
    ["   ", "download"],
    ["", "download"],
    [null, "download"],
    ["a:b*c?.csv", "abc.csv"],
    ["name\u0000.csv", "name.csv"],
    ["Medical notes – Year 5.csv", "Medical notes – Year 5.csv"],
  ])("%j becomes %j", (input, expected) => {
    // Order matters in ".." : the dots first collapse to one, which is then stripped as a leading
    // dot, leaving nothing and so "download".
    expect(safeFileName(input)).toBe(expected);
  });

  it.each([
    ["a Chinese name", `${"学生名单".repeat(30)}.csv`],
    ["an ASCII name", `${"x".repeat(300)}.csv`],
    ["a name of emoji", `${"📋".repeat(80)}.csv`],
  ])("shortens %s to what the file system takes, keeping the extension and whole letters", (_, name) => {
    const safe = safeFileName(name);
    // At most 255 bytes, and less than one letter short of them.
    expect(Buffer.byteLength(safe)).toBeLessThanOrEqual(255);
    // With 4 bytes for ".csv", the Chinese name keeps 83 letters of 3 bytes (253 in all) and the
    // emoji name 62 of 4 bytes (252).
    expect(Buffer.byteLength(safe)).toBeGreaterThan(251);
    expect(safe.endsWith(".csv")).toBe(true);
    // Without its extension, the result must be an unaltered beginning of the input.
    expect(name.startsWith(safe.slice(0, -4))).toBe(true);
  });
});
