// Ids in paths are positive decimal integers; anything else never reaches SQL.
const idPattern = /^[1-9][0-9]{0,14}$/;

export function parsePathId(text: unknown): number | null {
  return typeof text === 'string' && idPattern.test(text) ? Number(text) : null;
}
