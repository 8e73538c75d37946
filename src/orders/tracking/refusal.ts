// The text of a refusal as the service words it.
export function refusalText(reply: Record<string, unknown>): string {
  for (const field of ['msg', 'message', 'status', 'code']) {
    const v = reply[field];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}
