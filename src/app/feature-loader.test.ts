import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./feature-implementations');
  vi.resetModules();
});

describe('the features’ code', () => {
  it('is out of reach until loaded, and a failed load is tried again', async () => {
    let attempts = 0;
    vi.doMock('./feature-implementations', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { loaded: true };
    });
    const loader = await import('./feature-loader');
    expect(() => loader.featureImplementations()).toThrow('before its code was loaded');
    await expect(loader.loadFeatureImplementations()).rejects.toThrow();
    expect(() => loader.featureImplementations()).toThrow('before its code was loaded');
    await loader.loadFeatureImplementations();
    expect(loader.featureImplementations()).toMatchObject({ loaded: true });
    // Loaded once: later pages do not load it again.
    await loader.loadFeatureImplementations();
    expect(attempts).toBe(2);
  });
});
