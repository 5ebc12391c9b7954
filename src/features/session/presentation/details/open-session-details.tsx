import { lazyPage, PageRoute, type StackNavigator } from '@/lib/navigator';

const SessionDetailsScreen = lazyPage(() =>
  import('./session-details-screen').then((m) => m.SessionDetailsScreen),
);

let open = false;

/**
 * Opens a session's details above the tabbed shell (on the root navigator) and completes when
 * they close; a second tap while they are open opens nothing more.
 */
export async function openSessionDetails(
  navigator: StackNavigator,
  sessionId: number,
): Promise<void> {
  if (open) return;
  open = true;
  try {
    await navigator.root.push(
      new PageRoute('SessionDetailsRoute', () => <SessionDetailsScreen sessionId={sessionId} />),
    );
  } finally {
    open = false;
  }
}
