// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installExternalUrlLauncher, type ExternalUrlLauncher } from '../../shell/links/external_url_launcher';
import { flush, setUpPreviewTestApp } from '../testing/preview_test_app';

/**
 * Lines end in CRLF, and the empty last element adds a final line break, so joined cards each
 * begin on a new line.
 */
const card = (...lines: string[]): string => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');

const app = setUpPreviewTestApp({
  'f/friends.vcf': card('FN:Ann Lee', 'TEL:+1 (555) 010-0100') + card('FN:Bruno', 'EMAIL:bruno@example.com'),
  'f/empty.vcf': 'no card here',
});

/**
 * One array for all tests, emptied before each of them.
 */
const launched: string[] = [];
let restore: () => void;
beforeEach(() => {
  launched.length = 0;
  // Accepts every address and only records it, so nothing is really opened.
  const launcher: ExternalUrlLauncher = { canLaunch: async () => true, launch: async (address) => void launched.push(address) };
  restore = installExternalUrlLauncher(launcher);
});
afterEach(() => {
  cleanup();
  // Puts back the launcher that was replaced, so it does not leak into other tests.
  restore();
});

/**
 * Sends press and release with the same pointer id, as a primary touch; both bubble, so handlers
 * on ancestors see them too.
 */
function tap(element: Element): void {
  const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
  act(() => {
    element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, bubbles: true }));
    element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, bubbles: true }));
  });
}

/**
 * A function rather than a value, so each check queries the document as it is then.
 */
const current = () => document.querySelector('.file-preview-item[data-current="true"]')!;

it('a vCard file shows every contact of it as a page of the file preview; a number dials and reports on the contacts route', async () => {
  await app.open(app.file('f/friends.vcf'), app.folder('f'));
  await flush();
  expect([...current().querySelectorAll('.contact-card-name')].map((n) => n.textContent)).toEqual(['Ann Lee', 'Bruno']);
  tap(current().querySelector('.contact-detail-row[data-type="phone"] .contact-detail-row-content')!);
  await flush();
  // Spaces, parentheses and the hyphen are dropped from the number, while the leading plus stays.
  expect(launched).toEqual(['tel:+15550100100']);
  expect(app.events()).toContain('/contacts-preview Contact Call Pressed');
});

it('a vCard file without a card shows the error page', async () => {
  await app.open(app.file('f/empty.vcf'), app.folder('f'));
  await flush();
  // No card may be drawn next to the error text.
  expect(current().querySelector('.contact-card')).toBeNull();
  expect(current().textContent).toContain('Unable to load');
});
