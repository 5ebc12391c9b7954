// Every SVG asset of src/assets, as the URL the build gave it, by its path ("assets/svg/eye.svg").
const byPath = new Map(
  Object.entries(
    import.meta.glob<string>('../../../../assets/**/*.svg', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);

/** The URL of an asset named by its path ("assets/svg/email.svg"); null for an unknown one. */
export function assetUrl(path: string): string | null {
  return byPath.get(path.replace(/^\/+/, '')) ?? null;
}
