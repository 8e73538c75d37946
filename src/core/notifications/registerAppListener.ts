// Push set-up at every start.
export async function registerAppListener(): Promise<void> {}
