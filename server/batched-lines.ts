export interface BatchOptions {
  /** How long lines gather before they are written; 0 (the default) is one turn of the event loop. */
  readonly intervalMs?: number;
  /** Waiting lines are written at once when they reach this many characters. */
  readonly maxPendingChars?: number;
}

/**
 * A line writer that gathers lines and writes them at once: the request log costs one write per
 * batch instead of one per request. A write to a pipe also wakes its reader, so under load a batch
 * of a few milliseconds saves most of that cost. Lines still waiting when the process exits are
 * written then, so none is lost.
 */
export function batchedLines(
  write: (text: string) => void,
  options: BatchOptions = {},
): (line: string) => void {
  const intervalMs = options.intervalMs ?? 0;
  const maxPendingChars = options.maxPendingChars ?? 64 * 1024;
  let pending: string[] = [];
  let pendingChars = 0;
  let timer: NodeJS.Timeout | undefined;
  let immediate: NodeJS.Immediate | undefined;
  const flush = () => {
    clearTimeout(timer);
    clearImmediate(immediate);
    timer = undefined;
    immediate = undefined;
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    pendingChars = 0;
    write(text);
  };
  process.once('exit', flush);
  return (line) => {
    if (timer === undefined && immediate === undefined) {
      // The timer never keeps the process alive: its exit writes what waits.
      if (intervalMs > 0) timer = setTimeout(flush, intervalMs).unref();
      else immediate = setImmediate(flush);
    }
    pending.push(line);
    pendingChars += line.length + 1;
    if (pendingChars >= maxPendingChars) flush();
  };
}
