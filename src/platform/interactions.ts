// "After interactions settle": work that should not compete with the first frame waits
// for the current task and its rendering to finish.
export interface Cancellable {
  cancel(): void;
}

export function runAfterInteractions(fn: () => void): Cancellable {
  const t = setTimeout(fn, 0);
  return { cancel: () => clearTimeout(t) };
}
