import { Component, lazy, type ReactNode, Suspense } from 'react';
import { tr } from '@/core/managers/localization/tr';
import type { PageLoadErrorView } from '@/lib/navigator';

// The card and its buttons stay out of the first page; they are fetched beside the first screen.
const loadCard = () => import('@/core/error/widgets/page-load-error-view');
const PageLoadErrorCard = lazy(() => loadCard().then((m) => ({ default: m.PageLoadErrorCard })));

/** Fetches the error card early, so that it is at hand when the network goes away. */
export function prefetchPageLoadError(): void {
  loadCard().catch(() => {});
}

interface Props {
  retry: () => void;
  isRetrying: boolean;
}

/** The plainest form of the card, for a network that failed before the card itself arrived. */
function BareLoadError({ retry, isRetrying }: Props) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', padding: 20 }}>
      <div style={{ display: 'grid', gap: 16, textAlign: 'center', fontFamily: 'inherit' }}>
        <h2 style={{ margin: 0, fontSize: 18 }}>{tr('errorContentUnavailable')}</h2>
        <p style={{ margin: 0 }}>{tr('genericError')}</p>
        <button type="button" onClick={retry} disabled={isRetrying} style={{ padding: 12 }}>
          {tr(isRetrying ? 'errorRetrying' : 'tryAgain')}
        </button>
      </div>
    </div>
  );
}

class CardBoundary extends Component<Props & { children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <BareLoadError {...this.props} /> : this.props.children;
  }
}

/** The error view of a page whose code did not arrive (see `lazyPage`). */
export const pageLoadErrorView: PageLoadErrorView = (props) => (
  <CardBoundary {...props}>
    <Suspense fallback={null}>
      <PageLoadErrorCard {...props} />
    </Suspense>
  </CardBoundary>
);
