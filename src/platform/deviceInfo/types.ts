/** Device information. Each read is synchronous except the unique id. */
export interface DeviceInfoPort {
  /** The installed app's version name, e.g. "1.0.0". */
  getVersion(): string;
  /** "Android", "iOS" or "iPadOS" (the web gives "Android" or "iOS" by user agent, else "web"). */
  getSystemName(): string;
  getSystemVersion(): string;
  getBrand(): string;
  getModel(): string;
  getUniqueId(): Promise<string>;
}
