// @vitest-environment happy-dom
import { File, Timestamps, type FileEntity } from '@brivane/platform';
import { installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { initializeRecordingAnalytics } from '../../shell/analytics/recording_analytics';
import type { RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { installExternalUrlLauncher, type ExternalUrlLauncher } from '../../shell/links/external_url_launcher';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { ContactPreview } from './contact_preview';
import { FileEntityContactParser, largestVCardFile } from './file_entity_contact_parser';

/**
 * Keeps each address in call order instead of opening it. Since canLaunch agrees to everything, an
 * address missing from launched was held back before it got here, not by this launcher.
 */
class RecordingLauncher implements ExternalUrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(address: string): Promise<void> {
    this.launched.push(address);
  }
}

let io: MemoryIo;
let restore: () => void;
let launcher: RecordingLauncher;
let restoreLauncher: () => void;
let analytics: () => RecordingAnalyticsClient;

// Each test gets its own file store, launcher and analytics client, so addresses and events
// recorded in one test cannot show up in the next.
beforeEach(async () => {
  restore = installTestPlatform().restore;
  io = new MemoryIo({ label: 'phone' });
  launcher = new RecordingLauncher();
  restoreLauncher = installExternalUrlLauncher(launcher);
  analytics = await initializeRecordingAnalytics();
  // Numbers are shown for the device's region.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
});
// The components are unmounted first, while the launcher, analytics and platform they may still
// use are in place; only then are those taken down.
afterEach(() => {
  cleanup();
  restoreLauncher();
  AnalyticsManager.reset();
  restore();
  vi.restoreAllMocks();
});

/**
 * Stores the bytes under the name and returns an entity that points at them. Storing under a name
 * used before replaces the content, which the test on equal entities relies on. Without a size
 * argument the entity reports the encoded byte count, not the number of characters.
 */
function vcf(name: string, content: string | Uint8Array, size?: number): FileEntity {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  io.putFile(name, bytes);
  return new File(io, name, false, size ?? bytes.length, new Timestamps());
}

/**
 * The empty last element makes the text end in a line break, so that cards can be joined directly:
 * the next BEGIN:VCARD still starts on a line of its own.
 */
const card = (...lines: string[]): string => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');

/**
 * Renders the preview and returns once its contacts have been read. Reading is asynchronous and
 * its result is set in a transition, so several rounds of settling run inside act; asserting
 * straight after render would find only the loading state.
 */
async function show(entity: FileEntity): Promise<HTMLElement> {
  const view = render(
    <AppFrame>
      <ContactPreview entity={entity} />
    </AppFrame>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await settle();
  });
  return view.container;
}

/**
 * Finds the first row with exactly this label, over all cards in the container. A missing row
 * throws with its label, which tells more than a null further on.
 */
function row(container: HTMLElement, label: string): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('.contact-detail-row')].find((r) => r.querySelector('.contact-detail-label')?.textContent === label);
  if (found === undefined) throw new Error(`No row ${label}`);
  return found;
}

/**
 * Sends a press and a release of the same primary pointer. Both bubble, because the tests aim at
 * the row's content while the tap handler sits on an element around it.
 */
function tap(element: Element): void {
  const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
  act(() => {
    element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, bubbles: true }));
    element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, bubbles: true }));
  });
}

/**
 * A function rather than a value, because beforeEach assigns a new analytics client for each test.
 */
const events = () => analytics().tracked.map((e) => e.eventType);

describe('FileEntityContactParser.loadContactDetails', () => {
  it.each([
    ['exactly the largest size', largestVCardFile, 1],
    ['a byte more', largestVCardFile + 1, 0],
  ])('reads a file of %s', async (_, size, cards) => {
    const text = card('FN:Big');
    // The card stands at the start and spaces fill the rest, so both files hold the same contact
    // and only their size decides: the limit itself gives one card, one byte more gives none.
    const bytes = new Uint8Array(size).fill(0x20);
    bytes.set(new TextEncoder().encode(text));
    const details = await FileEntityContactParser.loadContactDetails(vcf('big.vcf', bytes));
    // An undefined result counts as zero cards here.
    expect(details?.length ?? 0).toBe(cards);
  });

  // The entities are made inside the test through bind: this table is evaluated while tests are
  // collected, before beforeEach has assigned io. The second file holds a valid card, so it is its
  // name that rules it out.
  it.each([
    ['an empty file', vcf.bind(undefined, 'empty.vcf', '')],
    ['a file that is no contact', vcf.bind(undefined, 'a.txt', card('FN:A'))],
  ])('gives none for %s', async (_, entity) => {
    expect(await FileEntityContactParser.loadContactDetails(entity())).toBeUndefined();
  });
});

describe('ContactPreview', () => {
  it('shows one card per contact in file order, each with its rows', async () => {
    const container = await show(vcf('two.vcf', card('FN:Ann Lee', 'N:Lee;Ann;;;', 'TEL;TYPE=CELL:+1 202 555 0143') + card('FN:Bruno', 'EMAIL:b@example.com')));
    const cards = [...container.querySelectorAll('.contact-card')];
    expect(cards.map((c) => c.querySelector('.contact-card-name')?.textContent)).toEqual(['Ann Lee', 'Bruno']);
    // N lists the family name first, Lee;Ann, yet the initials follow the shown name: AL.
    expect(cards[0]!.querySelector('.contact-avatar-initials')?.textContent).toBe('AL');
    // For the region US the number loses its +1. Only Ann's card has a Mobile row, so searching
    // the whole container is unambiguous.
    expect(row(container, 'Mobile').querySelector('.contact-detail-value')?.textContent).toBe('202 555 0143');
  });

  it.each([
    ['a text without a card', 'not a vcard'],
    ['an empty file', ''],
  ])('shows the error page without retry for %s', async (_, text) => {
    const container = await show(vcf('bad.vcf', text));
    expect(container.querySelector('.contact-card')).toBeNull();
    expect(container.textContent).toContain('Unable to load');
    expect(container.querySelector('button')).toBeNull();
  });

  // Each case gives its title, the vCard line, the address expected to open (undefined for none)
  // and the events expected. Web links open without reporting a press.
  it.each<[string, string, string | undefined, string[]]>([
    ['a phone number dials its digits and "+"', 'TEL:+1 (555) 010-0100', 'tel:+15550100100', ['/contacts-preview Contact Call Pressed']],
    ['an e-mail opens mailto:', 'EMAIL:ann@example.com', 'mailto:ann@example.com', ['/contacts-preview Contact Email Pressed']],
    ['a web address without a scheme opens on https', 'URL:example.com', 'https://example.com', []],
    ['a web address with its scheme opens as written', 'URL:http://example.com/a', 'http://example.com/a', []],
    ['a javascript: address opens nothing', 'URL:javascript:alert(1)', undefined, []],
    ['an ftp: address opens nothing', 'URL:ftp://example.com', undefined, []],
  ])('%s', async (_, line, opened, reported) => {
    const container = await show(vcf('a.vcf', card('FN:A', line)));
    const detail = container.querySelector('.contact-detail-row')!;
    expect(detail.querySelector('.contact-detail-value')?.textContent).toBe(line.slice(line.indexOf(':') + 1));
    tap(detail.querySelector('.contact-detail-row-content')!);
    // Opening runs through a promise, so the launcher is checked only after that has settled.
    await act(async () => settle());
    expect(launcher.launched).toEqual(opened === undefined ? [] : [opened]);
    // Only presses are compared; other events tracked along the way do not matter.
    expect(events().filter((e) => e.includes('Pressed'))).toEqual(reported);
  });

  it('makes address, date and other rows not tappable and gives them no icon', async () => {
    const container = await show(vcf('a.vcf', card('FN:A', 'ADR:;;1 Main St;Springfield;;;', 'BDAY:--0315', 'NOTE:hello')));
    const rows = [...container.querySelectorAll('.contact-detail-row')];
    // The types follow the order of the lines in the file. The birthday has a month and a day but
    // no year and still counts as a date.
    expect(rows.map((r) => r.getAttribute('data-type'))).toEqual(['address', 'contactDate', 'generic']);
    for (const r of rows) {
      expect(r.querySelector('[tabindex]')).toBeNull();
      expect(r.querySelector('.brivane-icon')).toBeNull();
      // Tapped all the same, so that the empty launcher below shows the rows do not react.
      tap(r.querySelector('.contact-detail-row-content')!);
    }
    expect(launcher.launched).toEqual([]);
  });

  it('shows the first 10,000 characters of a longer value, followed by "…"', async () => {
    // One character over the limit: 10,001 in the file, 10,000 and the ellipsis in the row.
    const note = `${'a'.repeat(10_000)}b`;
    const entity = vcf('a.vcf', card('FN:A', `NOTE:${note}`));
    const container = await show(entity);
    expect(row(container, 'Notes').querySelector('.contact-detail-value')?.textContent).toBe(`${'a'.repeat(10_000)}…`);
    const [detail] = (await FileEntityContactParser.loadContactDetails(entity))!;
    // The parser keeps the whole value; it is shortened only for display.
    expect(detail!.fields[0]!.displayValue).toBe(note);
  });

  it('does not read again for an equal entity, and reads a different one', async () => {
    const entity = vcf('a.vcf', card('FN:First'));
    const view = render(
      <AppFrame>
        <ContactPreview entity={entity} />
      </AppFrame>,
    );
    // Rerenders the same view, so the component keeps its state between entities. A fresh render
    // would mount a new one, which would read the file in any case.
    const shown = async (next: FileEntity) => {
      view.rerender(
        <AppFrame>
          <ContactPreview entity={next} />
        </AppFrame>,
      );
      await act(async () => {
        for (let i = 0; i < 5; i++) await settle();
      });
      return view.container.querySelector('.contact-card-name')?.textContent;
    };
    expect(await shown(entity)).toBe('First');
    // The file changes on disk: an equal entity keeps what was read, another entity is read anew.
    const equal = vcf('a.vcf', card('FN:Changed'));
    // The two entities differ in size, as "Changed" is longer than "First", so the test counts on
    // an equality that does not look at the size.
    expect(await shown(equal)).toBe('First');
    expect(await shown(vcf('b.vcf', card('FN:Other')))).toBe('Other');
  });

  it('mounts only the cards near the view of a file of many contacts', async () => {
    const text = Array.from({ length: 5_000 }, (_, i) => card(`FN:Person ${i}`, 'TEL:+1 202 555 0143')).join('');
    const container = await show(vcf('many.vcf', text));
    const mounted = container.querySelectorAll('.contact-card').length;
    expect(mounted).toBeGreaterThan(0);
    // All 5,000 contacts are parsed, but at most 20 cards may be in the page. The lower bound
    // above keeps a list that mounts nothing from passing.
    expect(mounted).toBeLessThanOrEqual(20);
  });
});
