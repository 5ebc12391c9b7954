export interface Fault {
  /** Path relative to /api/, one "*" matching any single segment ("notifications/*\/read"). */
  path: string;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** Status of the failure answer; 0 drops the connection without an answer; null only delays. */
  status: number | null;
  delayMs: number;
  message: string | null;
  remaining: number;
}

function segments(path: string): string[] {
  return path
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
    .replace(/\/+$/, '')
    .split('/');
}

function matches(pattern: string, path: string): boolean {
  const wanted = segments(pattern);
  const actual = segments(path);
  return (
    wanted.length === actual.length &&
    wanted.every((segment, index) => segment === '*' || segment === actual[index])
  );
}

/** Failures that tests ask for, answered in place of the next requests to a path. */
export class FaultInjector {
  #faults: Fault[] = [];

  add(fault: Fault): void {
    this.#faults = this.#faults.filter(
      (other) => other.path !== fault.path || other.method !== fault.method,
    );
    if (fault.remaining > 0) this.#faults.push(fault);
  }

  /** The fault for this request, counting it as used, or null. */
  take(method: string, path: string): Fault | null {
    const fault = this.#faults.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) && matches(candidate.path, path),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.#faults = this.#faults.filter((other) => other !== fault);
    return fault;
  }

  clear(): void {
    this.#faults = [];
  }
}
