/**
 * A pure function of a header's text, remembered for the few texts clients actually send: the
 * same Accept-Encoding or Accept-Language arrives with nearly every request, and reading it again
 * each time is measurable on a cached answer. At most `limit` texts are kept, and none longer than
 * `longest`, so headers made up in bulk cannot fill memory; past the limit, the oldest goes.
 */
export function memoByText<T>(
  compute: (text: string) => T,
  limit = 64,
  longest = 256,
): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    if (text.length > longest) return compute(text);
    const kept = known.get(text);
    if (kept !== undefined || known.has(text)) return kept as T;
    const value = compute(text);
    if (known.size >= limit) known.delete(known.keys().next().value as string);
    known.set(text, value);
    return value;
  };
}
