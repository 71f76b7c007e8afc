import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetContextForTests } from './testing/resetContext';

// every test starts as a new page would, on a fresh device
beforeEach(() => resetContextForTests());
afterEach(() => {
  cleanup();
  resetContextForTests();
});
