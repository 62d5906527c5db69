/*
 * Checks the registry's contract: one instance per name, an error for a lookup that comes too
 * early, and an error for a second registration. The cases share the global registry, so it is
 * emptied before each one.
 */
import { AuthController } from '@/core/AuthController';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { locate, registry } from '../registry';

describe('registry', () => {
  beforeEach(() => registry.reset());

  it('returns the same instance on every lookup', () => {
    const storage = new SecureStorage(new MemoryStore());
    registry.register('SecureStorage', storage);
    expect(locate('SecureStorage')).toBe(storage);
    expect(locate('SecureStorage')).toBe(locate('SecureStorage'));
  });

  it('names the missing service when something is built too early', () => {
    expect(() => new AuthController()).toThrow(
      /"SecureStorage" was looked up before it was registered/,
    );
  });

  it('refuses a second registration of the same name', () => {
    registry.register('SecureStorage', new SecureStorage(new MemoryStore()));
    // Even a new, equivalent instance is refused, because register looks at the name alone.
    expect(() => registry.register('SecureStorage', new SecureStorage(new MemoryStore()))).toThrow(
      /already registered/,
    );
  });
});
