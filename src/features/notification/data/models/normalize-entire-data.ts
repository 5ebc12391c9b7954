/** Whether a text, trimmed, is written like a JSON object or list. */
export function looksLikeJson(text: string): boolean {
  const trimmed = text.trim();
  return (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  );
}

/**
 * The JSON value a text holds, or the text itself: senders that write JSON with single quotes
 * are read too; anything that does not decode stays the text it was.
 */
export function parseJsonSafe(text: string): unknown {
  if (!looksLikeJson(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    try {
      return JSON.parse(text.replaceAll("'", '"'));
    } catch {
      return text;
    }
  }
}

/** A push message's data map with every JSON text decoded, for a notification's payload. */
export function normalizeEntireData(
  data: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const normalized: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // A key such as "__proto__" must stay a plain entry.
    Object.defineProperty(normalized, key, {
      value: typeof value === 'string' ? parseJsonSafe(value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return normalized;
}
