/*
 * Stands in for the device in the FileDownloads tests, with no native module or file system behind
 * it. The methods record themselves and their arguments in one list, in call order. Those that
 * produce a file go through a shared helper, which then rejects with the set failure or returns a
 * made-up location. A test has to set its answers before the call that reads them.
 */
import type { DownloadFacility, PermissionRationale } from "./downloads";

/**
 * The method name is tied to the interface, so renaming a facility method fails to compile here;
 * the arguments stay unchecked.
 */
type Call = [method: keyof DownloadFacility, ...args: unknown[]];

/** A scripted device for downloads: records every call and answers as set. */
export class FakeDownloadFacility implements DownloadFacility {
  readonly calls: Call[] = [];
  /** The permission answer; an Error rejects. */
  permission: boolean | Error = true;
  /** Makes the download or the write reject. */
  failure: Error | null = null;

  constructor(
    readonly os: string,
    readonly apiLevel = 0,
  ) {}

  async openWithSystem(address: string): Promise<boolean> {
    this.calls.push(["openWithSystem", address]);
    return true;
  }

  async requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
    this.calls.push(["requestStoragePermission", rationale]);
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  downloadToDownloads(url: string, fileName: string, mime: string): Promise<string> {
    return this.place(["downloadToDownloads", url, fileName, mime], `content://downloads/${fileName}`);
  }

  saveToDownloads(fileName: string, content: string, mime: string): Promise<string> {
    return this.place(["saveToDownloads", fileName, content, mime], `content://downloads/${fileName}`);
  }

  async view(location: string, mime: string): Promise<void> {
    this.calls.push(["view", location, mime]);
  }

  downloadToCache(url: string, fileName: string): Promise<string> {
    return this.place(["downloadToCache", url, fileName], `file:///cache/${fileName}`);
  }

  saveToCache(fileName: string, content: string): Promise<string> {
    return this.place(["saveToCache", fileName, content], `file:///cache/${fileName}`);
  }

  async preview(location: string): Promise<void> {
    this.calls.push(["preview", location]);
  }

  private async place(call: Call, location: string): Promise<string> {
    this.calls.push(call);
    // Checked after recording, so a failed attempt still appears in the list.
    if (this.failure) throw this.failure;
    return location;
  }
}
