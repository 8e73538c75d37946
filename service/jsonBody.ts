// The control routes' JSON bodies: an empty body is an empty object; anything but a JSON object
// is refused through the route's own `bad`, which answers it in that route's way.
export type JsonObject = Record<string, unknown>;

export function readJsonObject(body: Buffer, bad: (message: string) => never): JsonObject {
  if (body.length === 0) return {};
  let v: unknown;
  try {
    v = JSON.parse(body.toString('utf8'));
  } catch {
    bad('the body is not JSON');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) bad('the body must be an object');
  return v as JsonObject;
}
