/*
 * Resets the fake secure store before each test.
 */
import { resetSecureStoreFake } from './secureStoreFake';

beforeEach(() => {
  resetSecureStoreFake();
});
