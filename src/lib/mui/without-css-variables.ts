// The build puts this module in place of MUI's CSS-variables theming (see vite.config.ts). The
// app's themes are plain themes (no `cssVariables`, no `colorSchemes`), so nothing here is ever
// reached; should it be, it says what is missing instead of drawing a page without styles.
function missing(name: string): never {
  throw new Error(`${name}: MUI's CSS-variables theming is not part of this build`);
}

export default function createThemeWithVars(): never {
  return missing('createThemeWithVars');
}

export const createGetCssVar = (): never => missing('createGetCssVar');

export function CssVarsProvider(): never {
  return missing('CssVarsProvider');
}

export const Experimental_CssVarsProvider = CssVarsProvider;

export const useColorScheme = (): never => missing('useColorScheme');

export const getInitColorSchemeScript = (): never => missing('getInitColorSchemeScript');
