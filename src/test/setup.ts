import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens settle over several renders; on a busy machine the default second is too short.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
