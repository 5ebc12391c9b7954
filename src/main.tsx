/*
 * Finds the page's root element and passes `main` a callback that mounts the React tree there. If
 * the promise from `main` rejects, `showStartUpFailure` receives the error.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { App } from './app/app';
import { main } from './app/start-up';
import { showStartUpFailure } from './app/start-up-failure';
import { LocalizationConfig } from './core/managers/localization/localization-config';
import { LocalizationScope } from './core/managers/localization/localization-scope';

const container = document.getElementById('root')!;

main({
  runApp: () => {
    // Nothing is rendered until `runApp` is called. `App` sits inside `LocalizationScope`, so it
    // renders under that scope.
    createRoot(container).render(
      <StrictMode>
        <LocalizationScope
          supportedLocales={LocalizationConfig.supportedLocales}
          startLocale={LocalizationConfig.defaultLocale}
          fallbackLocale={LocalizationConfig.defaultLocale}
        >
          <App />
        </LocalizationScope>
      </StrictMode>,
    );
  },
}).catch(showStartUpFailure);
