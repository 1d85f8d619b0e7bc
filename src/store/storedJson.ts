/** The value of a stored JSON text, or undefined when nothing is stored or it does not parse. */
export function parseStoredJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
