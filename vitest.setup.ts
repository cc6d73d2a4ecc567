import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page's first lazy import (and the record registry) loads cold; on a busy machine that takes seconds,
// and a test waiting for what it shows must not fail on how loaded the machine is.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
