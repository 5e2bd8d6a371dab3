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
    expect(safeFileName(input)).toBe(expected);
  });
});
