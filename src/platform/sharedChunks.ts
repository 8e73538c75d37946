// A phone build loads no chunks by address, so no chunk is shared that way.
export const SHARED_CHUNKS_ID = 'chunks-imported-by-chunks';

export function sharedChunkList(_doc?: unknown): readonly string[] | null {
  return null;
}
