/** The colour the light scheme is generated from (build time, see `light-color-scheme.generated.ts`). */
export const seedColor = 0xff164b3b;
