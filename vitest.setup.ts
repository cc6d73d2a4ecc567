import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page's first lazy import (and the record registry) loads cold, and a crop or a compression runs in
// the test's own thread; on a busy machine that takes seconds, and a test waiting for what it shows must
// not fail on how loaded the machine is. The journeys poll as long.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
