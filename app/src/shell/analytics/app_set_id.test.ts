/*
 * Runs appSetId on an in-memory storage, with a second call on the same storage playing the part
 * of a later run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryWebStorage } from '../preferences/web_storage';
import { appSetId, appSetIdItem } from './app_set_id';

describe('appSetId', () => {
  it('makes an id on first use and answers the same one on every later run', async () => {
    const storage = new MemoryWebStorage();
    const first = await appSetId(storage);
    // Fits the 36 characters of a UUID: 32 hexadecimal digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await appSetId(storage)).toBe(first);
    expect(storage.getItem(appSetIdItem)).toBe(first);
  });

  it('makes a new id when the stored one is empty', async () => {
    const storage = new MemoryWebStorage([[appSetIdItem, '']]);
    expect(await appSetId(storage)).not.toBe('');
  });
});
