/*
 * Renders the current tab's content above a row of buttons, one per tab route; a click passes that
 * button's index to `setActiveIndex`, and `TabsView` supplies both the content and the tab state.
 */
import { TabsView } from '@/lib/navigator';

/** Stands in for the tabbed shell: the tab pages with one plain button per tab. */
export function PlaceholderShell() {
  // Each button is labelled with its route's name, which the router tests use to find it.
  return (
    <TabsView>
      {(tabs, content) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
          <nav style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8 }}>
            {tabs.routes.map((route, index) => (
              <button
                key={route.name}
                type="button"
                aria-pressed={index === tabs.activeIndex}
                onClick={() => tabs.setActiveIndex(index)}
              >
                <bdi>{route.name}</bdi>
              </button>
            ))}
          </nav>
        </div>
      )}
    </TabsView>
  );
}
