/*
 * Feeds small parsed pages to the list reader and checks that a good list comes back as written,
 * while a missing, malformed or non-array one gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { sharedChunkList } from './sharedChunks.web';

describe("the page's list of chunks that other chunks import", () => {
  it.each<[string, string, readonly string[] | null]>([
    ['the list the build wrote', '<script type="application/json" id="chunks-imported-by-chunks">["assets/Web-1.js"]</script>', ['assets/Web-1.js']],
    ['no list', '', null],
    ['a broken list', '<script type="application/json" id="chunks-imported-by-chunks">["assets/</script>', null],
    ['a list of other things', '<script type="application/json" id="chunks-imported-by-chunks">{"a":1}</script>', null],
  ])('the page gives %s', (_name, head, want) => {
    // Each row gets its own document, so no list carries over between rows.
    const doc = new DOMParser().parseFromString(`<html><head>${head}</head><body></body></html>`, 'text/html');
    expect(sharedChunkList(doc)).toEqual(want);
  });

});
