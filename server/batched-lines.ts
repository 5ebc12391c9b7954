/**
 * A line writer that gathers the lines of one turn of the event loop and writes them at once: the
 * request log costs one write per batch instead of one per request. Lines still waiting when the
 * process exits are written then.
 */
export function batchedLines(write: (text: string) => void): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    write(text);
  };
  process.once('exit', flush);
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}
