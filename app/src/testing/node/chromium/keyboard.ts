import type { Locator, Page } from 'playwright-core';

/** Where the keyboard focus stands: which element, and whether a person can see it there. */
export interface FocusStop {
  readonly element: string;
  /** On screen, not see-through, and drawn focused: a focus ring (of its own or laid over it), an outline, or a field's focused border. */
  readonly shown: boolean;
}

/** The focused element as it stands now, or undefined while nothing (the document) holds the focus. */
export function focusStop(page: Page): Promise<FocusStop | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const role = element.getAttribute('role');
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 48);
    const description = `${element.tagName.toLowerCase()}${role === null ? '' : `[role=${role}]`}${element.className === '' ? '' : `.${String(element.className).split(' ')[0]}`} "${name}"`;
    const box = element.getBoundingClientRect();
    let seen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.opacity === '0' || style.visibility === 'hidden') seen = false;
    }
    const drawn = (ring: Element) => {
      const style = getComputedStyle(ring);
      return ring.getBoundingClientRect().width > 0 && style.borderTopStyle !== 'none' && Number.parseFloat(style.borderTopWidth) > 0;
    };
    const own = getComputedStyle(element);
    const outlined = own.outlineStyle !== 'none' && Number.parseFloat(own.outlineWidth) > 0;
    const ringed = [...element.querySelectorAll('.brivane-focus-ring, .brivane-checkbox-focus-ring, .brivane-toggle-focus-ring')].some(drawn);
    // A ring laid over the element's content, by itself or (a focus area's) by its parent.
    const laidOver = (holder: Element | null) => {
      if (holder === null) return false;
      const after = getComputedStyle(holder, '::after');
      return after.content !== 'none' && after.borderTopStyle !== 'none' && Number.parseFloat(after.borderTopWidth) > 0;
    };
    const overlaid = laidOver(element) || (element.matches('.brivane-focus-area') && laidOver(element.parentElement));
    const field = element.closest('.brivane-text-input')?.getAttribute('data-states')?.split(' ').includes('focused') ?? false;
    return { element: description, shown: seen && (outlined || ringed || overlaid || field) };
  });
}

/** Whether `target` (one element) holds the focus, itself or through an element inside it. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((e) => e === document.activeElement || e.contains(document.activeElement));
}

/** How `tabTo` goes: how many presses it may take, and what it checks at each stop on the way. */
export interface TabToOptions {
  readonly limit?: number;
  readonly onStop?: (stop: FocusStop | undefined) => Promise<void>;
}

/**
 * Presses Tab until `target` holds the focus, and answers the stops on the way that a person
 * could not see (none, for a page whose focus always shows). Fails, naming the stops passed, when
 * `limit` presses do not get there.
 */
export async function tabTo(page: Page, target: Locator, what: string, { limit = 60, onStop }: TabToOptions = {}): Promise<FocusStop[]> {
  await target.waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`no ${what} to reach by Tab after 15 s`);
  });
  const passed: FocusStop[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop !== undefined) passed.push(stop);
    await onStop?.(stop);
    if (await holdsFocus(target)) return passed.filter((s) => !s.shown);
  }
  throw new Error(`Tab did not reach ${what} in ${limit} presses; it passed ${passed.map((s) => s.element).join(', ')}`);
}

/** Counts the pointer's presses on the page from now on (a keyboard's Enter or Space makes none). */
export async function countPointerPresses(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = { presses: 0 };
    (window as unknown as { brivanePointerPresses: typeof counted }).brivanePointerPresses = counted;
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) window.addEventListener(type, () => counted.presses++, true);
  });
  return () => page.evaluate(() => (window as unknown as { brivanePointerPresses: { presses: number } }).brivanePointerPresses.presses);
}

/**
 * Tabs round the page once, from its start to where the focus comes back (at most `limit`
 * presses), and answers the stops a person could not see.
 */
export async function focusRound(page: Page, limit = 40): Promise<FocusStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const passed: FocusStop[] = [];
  let first: string | undefined;
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const e = document.activeElement;
      if (e === null || e === document.body) return undefined;
      (e as HTMLElement & { brivaneRound?: number }).brivaneRound ??= Math.random();
      return String((e as HTMLElement & { brivaneRound?: number }).brivaneRound);
    });
    if (at !== undefined && at === first) break;
    first ??= at;
    const stop = await focusStop(page);
    if (stop !== undefined) passed.push(stop);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return passed.filter((s) => !s.shown);
}

/**
 * The page's actions that a tap reaches and the keyboard does not: elements drawn with the hand
 * cursor (the outermost of each) with no focusable element at or around them.
 */
export function tapOnlyActions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable = (e: Element) => e instanceof HTMLElement && e.tabIndex >= 0 && !e.closest('[inert]') && !(e as HTMLButtonElement).disabled;
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      const parent = element.parentElement;
      if (parent !== null && getComputedStyle(parent).cursor === 'pointer') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[inert]') !== null) continue;
      let reached = false;
      for (let e: Element | null = element; e !== null && !reached; e = e.parentElement) reached = focusable(e);
      if (!reached && element.querySelector('*') !== null) reached = [...element.querySelectorAll('*')].some(focusable);
      if (!reached) found.push(`${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`);
    }
    return found;
  });
}
