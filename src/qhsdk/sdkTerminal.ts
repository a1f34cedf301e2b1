/** The terminal name the app terminals set before the SDK starts ("android", "ios"); empty elsewhere. */
export const sdkTerminal = { name: '' };
