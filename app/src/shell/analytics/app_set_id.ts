import { pageLocalStorage, type WebStorage } from '../preferences/web_storage';

/** The Web Storage item of the app-set id; not a preference, so clearing app data keeps it. */
export const appSetIdItem = 'brivane.app_set_id';

/**
 * The host's app-set id: a random id made on first use and kept in Web Storage (the page's
 * `localStorage` unless given), the same on every later run. No advertising id is used.
 */
export async function appSetId(storage: WebStorage = pageLocalStorage()): Promise<string> {
  const stored = storage.getItem(appSetIdItem);
  if (stored !== null && stored !== '') return stored;
  const id = crypto.randomUUID();
  storage.setItem(appSetIdItem, id);
  return id;
}
