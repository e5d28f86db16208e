/** A web browser offers no stable device identifier. */
export async function getDeviceUniqueId(): Promise<string | undefined> {
  throw new Error('No device identifier in a web browser');
}
