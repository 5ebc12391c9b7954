import { appPages } from '@/app/pages';
import type { AppPages } from '@/core/managers/router/app-pages';
import { PlaceholderPage } from '@/core/managers/router/placeholder-page';

/** Every route a placeholder showing its name, apart from the pages a test gives. */
export function placeholderPages(pages: Partial<AppPages> = {}): AppPages {
  const placeholders = Object.fromEntries(
    Object.keys(appPages).map((name) => [name, () => <PlaceholderPage />]),
  ) as unknown as AppPages;
  return { ...placeholders, ...pages };
}
