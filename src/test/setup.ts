import '@testing-library/jest-dom/vitest';
import '../app/antdCompat';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The app renders under StrictMode; so does every component test, which shows effects that do not undo themselves.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
