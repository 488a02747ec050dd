import '@testing-library/jest-dom/vitest';
import '../app/antdCompat';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The app renders under StrictMode; so does every component test, which shows effects that do not undo themselves.
// A screen loaded on demand is compiled at its first import, which a busy machine can take seconds over.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
