import { useRoute } from '@/lib/navigator';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <main
      aria-label={route.name}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22 }}>
        <bdi>{route.name}</bdi>
      </h1>
    </main>
  );
}
