// The build names, in the page, the chunks that other chunks import by their address (see
// vite.config.ts). Such a chunk is one module record that all its importers share: loading it
// again under another address would make a second copy that none of them sees.
export const SHARED_CHUNKS_ID = 'chunks-imported-by-chunks';

/** The chunk files the page lists, as the build names them ("assets/Web-1x.js"); null when it lists none. */
export function sharedChunkList(doc: Document | undefined = globalThis.document): readonly string[] | null {
  const text = doc?.getElementById(SHARED_CHUNKS_ID)?.textContent;
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && f !== '') : null;
  } catch {
    return null;
  }
}
