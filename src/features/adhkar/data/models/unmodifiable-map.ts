/** Makes `map`'s mutators throw, so a map handed out cannot be changed behind its owner's back. */
export function unmodifiableMap<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  const refuse = () => {
    throw new TypeError('This map cannot be changed');
  };
  Object.defineProperties(map, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return map;
}
