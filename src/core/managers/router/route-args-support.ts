const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A stable number per object, for hashes of members compared by identity. */
export function identityHash(value: object | null | undefined): number {
  if (value == null) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    nextIdentity += 1;
    id = nextIdentity;
    identities.set(value, id);
  }
  return id;
}

/** A hash of a value compared by value (text, number, boolean). */
export function valueHash(value: string | number | boolean | null | undefined): number {
  if (value == null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines member hashes in order, with the record's kind first. */
export function combineHashes(kind: string, ...hashes: number[]): number {
  let hash = valueHash(kind);
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

/** The text of one member in a record's text form. */
export function describeMember(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  const text = String(value);
  if (text !== '[object Object]') return text;
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name ? `Instance of ${name}` : 'Instance of Object';
}

/** "Name{a: 1, b: x}" */
export function describeRecord(kind: string, members: Record<string, unknown>): string {
  const parts = Object.entries(members).map(([key, value]) => `${key}: ${describeMember(value)}`);
  return `${kind}{${parts.join(', ')}}`;
}
