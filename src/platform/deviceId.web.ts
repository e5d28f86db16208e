/** A web browser offers no stable device identifier. */
export async function getDeviceUniqueId(): Promise<string | undefined> {
  throw new Error('No device identifier in a web browser');
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ getDeviceUniqueId }) satisfies typeof import('./deviceId');
