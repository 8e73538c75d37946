// Whether a scanned store code names a given store. A store is known by its picture address,
// which holds its uuid; an empty uuid would be found in every address, so it names no store.
export function codeMatchesStore(uuid: unknown, img_url: unknown): boolean {
  return typeof uuid === 'string' && uuid !== '' && typeof img_url === 'string' && img_url !== '' && img_url.includes(uuid);
}
