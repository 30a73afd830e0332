/*
 * Checks that the label lookup resolves to null for empty, plain, custom and accented labels.
 */
import { describe, expect, it } from 'vitest';
import { localizeContactLabel } from './contact_label_localizer';

describe('localizeContactLabel', () => {
  it.each(['', 'Mobile', 'custom:Boat', 'Épouse'])('answers null for %j', async (label) => {
    expect(await localizeContactLabel(label)).toBeNull();
  });
});
