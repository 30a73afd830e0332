// The benchmark's walk through the app, made and timed by the page itself, since no driver is
// attached: home, "Copy from phone", the phone's photos, their first pictures, then down to the
// header of the oldest day. The figures go by POST to the address in `report`.

const params = new URLSearchParams(location.search);
const report = params.get('report');
const drive = params.get('drive') ?? '';
const oldest = params.get('oldest') ?? '';

/** What `find` answers once it answers something, looked for on every frame. */
function until<T>(find: () => T | null | undefined, what: string, timeoutMs = 600_000): Promise<T> {
  const end = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const look = (): void => {
      const found = find();
      if (found !== null && found !== undefined) resolve(found);
      else if (performance.now() > end) reject(new Error(`No ${what} within ${timeoutMs} ms`));
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** The control whose own text is `text`, as a person finds it on screen. */
function control(selector: string, text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(selector)].find((element) =>
    [...element.querySelectorAll('*'), element].some((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim() === text)),
  );
}

/** Activates a control as the keyboard does. */
function press(element: HTMLElement): void {
  element.focus();
  element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
}

function scrollerOf(element: Element): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

async function walk(): Promise<Record<string, number>> {
  await until(() => control('.base-drive-pill-label', drive), `tab of the drive "${drive}"`);
  press(await until(() => control('[role="button"]', 'Copy from phone'), '"Copy from phone"'));
  const photos = await until(() => control('.list-browse-item-action', 'Photos'), 'row "Photos"');
  const start = performance.now();
  press(photos);
  await until(() => [...document.querySelectorAll('.grid-browse-item canvas')].find((canvas) => (canvas as HTMLCanvasElement).width > 0), 'drawn tile');
  const firstTilesMs = performance.now() - start;
  const header = `[role="checkbox"][aria-label="${CSS.escape(oldest)}"]`;
  await until(() => {
    const tile = document.querySelector('.grid-browse-item');
    const scroller = tile === null ? undefined : scrollerOf(tile);
    if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
    return document.querySelector(header);
  }, `header "${oldest}"`);
  const allHeadersMs = performance.now() - start;
  return { firstTilesMs, allHeadersMs };
}

if (report !== null) {
  const send = (body: unknown) => fetch(report, { method: 'POST', body: JSON.stringify(body) });
  walk().then(
    (figures) => send(figures),
    (error: unknown) => send({ error: error instanceof Error ? error.message : String(error) }),
  );
}
