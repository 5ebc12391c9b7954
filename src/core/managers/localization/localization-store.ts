import type { AssetLoader } from '@/generated/codegen-loader';
import type { TranslationTable } from '@/generated/locale-keys';
import { ListenerSet } from '@/lib/listeners/listener-set';

/**
 * The localisation scope's current locale and its tables. Kept outside React so that the lookup
 * works from anywhere (HTTP client, state holders) and synchronously.
 */
class LocalizationStore {
  private _locale: Intl.Locale | null = null;
  private _table: TranslationTable | null = null;
  private _fallbackTable: TranslationTable | null = null;
  private readonly _scopes = new Set<symbol>();
  private _loads = 0;
  private readonly _listeners = new ListenerSet();
  readonly subscribe = this._listeners.subscribe;

  /** Null until start-up has set the locale. */
  get locale(): Intl.Locale | null {
    return this._locale;
  }

  get table(): TranslationTable | null {
    return this._table;
  }

  get fallbackTable(): TranslationTable | null {
    return this._fallbackTable;
  }

  /** True while a localisation scope is mounted, i.e. once the interface is being built. */
  get hasScope(): boolean {
    return this._scopes.size > 0;
  }

  setLocale(
    locale: Intl.Locale,
    table: TranslationTable | null,
    fallbackTable: TranslationTable | null,
  ): void {
    this._locale = locale;
    this._table = table;
    this._fallbackTable = fallbackTable;
    this._listeners.notify();
  }

  /** Loads the locale's table and the fallback table through `loader`; the latest call wins. */
  async load(
    loader: AssetLoader,
    path: string,
    locale: Intl.Locale,
    fallbackLocale: Intl.Locale,
  ): Promise<void> {
    const load = ++this._loads;
    const [table, fallbackTable] = await Promise.all([
      loader.load(path, locale),
      loader.load(path, fallbackLocale),
    ]);
    if (load === this._loads) this.setLocale(locale, table, fallbackTable);
  }

  /** Marks a mounted scope; returns the function that unmarks it. */
  attachScope(): () => void {
    const scope = Symbol('scope');
    this._scopes.add(scope);
    return () => {
      this._scopes.delete(scope);
    };
  }

  /** Back to the state before start-up; for tests. */
  reset(): void {
    this._loads += 1;
    this._locale = null;
    this._table = null;
    this._fallbackTable = null;
    this._scopes.clear();
    this._listeners.notify();
  }
}

export const localizationStore = new LocalizationStore();
