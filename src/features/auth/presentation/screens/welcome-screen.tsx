import { WelcomeView } from '../views/welcome-view';

/** The page of `WelcomeRoute`. */
export function WelcomeScreen() {
  return <WelcomeView />;
}
