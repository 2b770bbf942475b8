// The version check against the service; the updater fills this in.
export async function checkVersion(): Promise<void> {}
