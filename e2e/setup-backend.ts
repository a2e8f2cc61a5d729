import { resetBackend } from './backend';

// Each test file starts on the seed.
beforeAll(async () => {
  await resetBackend();
});
