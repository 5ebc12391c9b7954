/*
 * Checks what happens when the dynamic import of the catalogue fails and later succeeds, first on
 * the loader alone and then through the repository. A shared flag decides whether the mocked
 * module throws, and each test flips it midway to simulate recovery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdhkarHomeWidgetService } from '@/platform/home-widget/fake-adhkar-home-widget-service';
import { FakeAdhkarLocalDataSource } from './testing/fake-adhkar-local-data-source';

// Each test gets fresh modules, so the catalogue is not yet loaded and its fetch can fail.
let catalogFetchFails: boolean;

beforeEach(() => {
  // The loader keeps its promise in a module variable, so without this reset a catalogue loaded by
  // one test would still be there in the next. It is also why the tests import their modules
  // dynamically.
  vi.resetModules();
  catalogFetchFails = true;
  vi.doMock('./adhkar-catalog', async (importOriginal) => {
    if (catalogFetchFails) throw new Error('catalogue fetch failed');
    return importOriginal();
  });
});

afterEach(() => {
  vi.doUnmock('./adhkar-catalog');
});

describe('loadAdhkarCatalog', () => {
  it('tries a failed fetch again, then keeps the one catalogue', async () => {
    const { loadAdhkarCatalog } = await import('./load-adhkar-catalog');
    await expect(loadAdhkarCatalog()).rejects.toThrow();
    catalogFetchFails = false;
    // Two calls made together must share one pending import, hence the identity check below.
    const [first, second] = await Promise.all([loadAdhkarCatalog(), loadAdhkarCatalog()]);
    expect(first.items).toHaveLength(69);
    expect(second).toBe(first);
    expect(await loadAdhkarCatalog()).toBe(first);
  });
});

describe('the repository before its catalogue is there', () => {
  it('fails the operation without touching the stored counts, and recovers on the next one', async () => {
    const { AdhkarRepositoryImpl } = await import('./adhkar-repository-impl');
    const local = new FakeAdhkarLocalDataSource();
    local.snapshot = { date: '2026-03-05', progress: { morning_013: 7 } };
    const repository = new AdhkarRepositoryImpl(
      local,
      () => new Date(2026, 2, 5, 12, 0),
      new FakeAdhkarHomeWidgetService(),
    );

    await expect(repository.saveProgress('morning_013', 8)).rejects.toThrow();
    expect(local.snapshotWrites).toEqual([]);
    // The failure arises in `_locked`, before the action starts, so the store is not even read.
    expect(local.reads).toBe(0);

    catalogFetchFails = false;
    expect(Object.fromEntries(await repository.getTodayProgress())).toEqual({ morning_013: 7 });
    await repository.saveProgress('morning_013', 8);
    expect(local.snapshot).toEqual({ date: '2026-03-05', progress: { morning_013: 8 } });
  });
});
