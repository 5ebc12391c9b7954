// A page of the in-app player alone, for the browser tests: the app never imports it. It opens
// the stand-in's videos the way the app's watch buttons do.
import Button from '@mui/material/Button';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { LumaraThemeProvider } from '@/core/managers/theme/lumara-theme-provider';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { CodegenLoader } from '@/generated/codegen-loader';
import {
  createSystemBackSource,
  PageRoute,
  StackNavigator,
  StackView,
  useNavigator,
} from '@/lib/navigator';
import { ToastHost } from '@/lib/toast/toast-host';
import { openYoutubeVideo } from '../open-youtube-video';

const textTheme = new MobileTextThemes();
const light = ThemeManager.themeData(new LightColors(), textTheme);
const dark = ThemeManager.themeData(new DarkColors(), textTheme);

const videos = [
  ['HLS', 'https://www.youtube.com/watch?v=LumaraHls01&t=1'],
  ['MP4', 'https://youtu.be/LumaraMp4v1'],
  ['iOS', 'https://www.youtube.com/embed/LumaraIosOn'],
  ['unavailable', 'https://youtu.be/LumaraNoVid'],
  ['bad link', 'https://example.com/watch?v=LumaraHls01'],
] as const;

function Launcher() {
  const navigator = useNavigator();
  const [closed, setClosed] = useState(0);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      {videos.map(([name, link]) => (
        <Button
          key={name}
          variant="outlined"
          onClick={() =>
            void openYoutubeVideo(
              navigator,
              'unableToOpenSessionVideo',
              `فيديو ${name}`,
              link,
            ).then(() => setClosed((n) => n + 1))
          }
        >
          {name}
        </Button>
      ))}
      <output data-testid="closed">{closed}</output>
    </main>
  );
}

const navigator = new StackNavigator({
  routes: [],
  initialRoutes: [new PageRoute('Launcher', () => <Launcher />)],
});

function Demo() {
  const [backSource] = useState(() => createSystemBackSource());
  const themeMode = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
  return (
    <LumaraThemeProvider themes={{ light, dark }} themeMode={themeMode}>
      <StackView navigator={navigator} backSource={backSource} style={{ height: '100dvh' }}>
        <ToastHost />
      </StackView>
    </LumaraThemeProvider>
  );
}

const root = document.getElementById('root');
// The texts come with the pages' code in the app; this page loads them itself.
if (root)
  void CodegenLoader.load('', new Intl.Locale('ar')).then(() => createRoot(root).render(<Demo />));
