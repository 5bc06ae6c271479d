import { afterEach } from 'vitest';

// Every page test starts from an empty storage, as a fresh window does.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
