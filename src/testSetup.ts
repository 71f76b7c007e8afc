import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetContextForTests } from './testing/resetContext';

afterEach(() => {
  cleanup();
  resetContextForTests();
});
