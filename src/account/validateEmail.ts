// The one e-mail test of the account forms, and the username test of the log-in form.

// Local part: dot-joined atoms of anything but blanks and specials, or a quoted text.
// Domain: a bracketed four-group number, or labels ending in one of two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;
const INFINITY = /^[+-]?Infinity$/;

/** Empty, or a number in the standard numeric-text syntax, blanks at the ends ignored. */
export function readsAsNumber(text: string): boolean {
  const t = text.trim();
  return t === '' || DECIMAL.test(t) || PREFIXED.test(t) || INFINITY.test(t);
}
