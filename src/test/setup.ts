import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { CodegenLoader } from '@/generated/codegen-loader';

afterEach(() => {
  cleanup();
});

// Components under test read their texts from the whole Arabic table, as every page after the
// first screens does.
await CodegenLoader.load('', new Intl.Locale('ar'));
