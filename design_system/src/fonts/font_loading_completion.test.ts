import { expect, it } from 'vitest';
import { FontsNew } from './brivane_fonts';
import type { FontLoader } from './font_loader';

// A file of its own: the set of loaded families lives for the process (the test file).
it('completes only when every family has finished loading', async () => {
  const finishes: (() => void)[] = [];
  const create = (): FontLoader => ({
    addFont: () => {},
    load: () => new Promise<void>((resolve) => finishes.push(resolve)),
  });
  let completed = false;
  const loading = new FontsNew().load(create).then(() => (completed = true));
  expect(finishes).toHaveLength(2);
  finishes[0]?.();
  await Promise.resolve();
  await Promise.resolve();
  expect(completed).toBe(false);
  finishes[1]?.();
  await loading;
  expect(completed).toBe(true);
});
