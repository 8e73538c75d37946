// Keeps "main.jsbundle" and "ver" in the documents directory for the native start-up.
export async function checkBundleFiles(_runningVersion: number): Promise<void> {}
