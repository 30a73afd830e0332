/*
 * Checks the animation-file parser and the SVG runtime in a real Chromium page, since both depend
 * on the browser's DOM and CSS. The modules are imported inside the page and parked on
 * `window.runtimeModules` before each test. Each test sends its file text in through
 * `page.evaluate`, works on live objects there and returns plain values, and the assertions run
 * outside the page. The first group covers reading a file's text, the second loading, binding,
 * drawing and disposal.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

/**
 * Used for types alone: `typeof import` is erased, so the test process itself loads none of these
 * modules.
 */
type Modules = {
  file: typeof import('./animation_file');
  runtime: typeof import('./svg_vector_animation_runtime');
  color: typeof import('../tokens/color');
};

// The modules as the test pages server serves them, imported inside the page.
async function modules(page: Page): Promise<void> {
  // The function is sent to the page as source, so it cannot reach this file's variables; the same
  // holds for every `evaluate` below, which is why `text` is passed as an argument.
  await page.evaluate(async () => {
    // Written as text, so that the test runner's own module transform leaves the page's import alone.
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
    // Kept on `window` because separate `evaluate` calls share nothing else; each test reads them
    // back from there.
    Object.assign(window, {
      runtimeModules: {
        file: await load('/design_system/src/rive/animation_file.ts'),
        runtime: await load('/design_system/src/rive/svg_vector_animation_runtime.ts'),
        color: await load('/design_system/src/tokens/color.ts'),
      },
    });
  });
}

/**
 * `root` replaces the root element's attributes as a whole, so a case that changes the version has
 * to repeat the namespace.
 */
const file = (body: string, root = 'xmlns="urn:brivane:animation-file" version="1"') => `<?xml version="1.0"?><animation-file ${root}>${body}</animation-file>`;
/**
 * Artboards are 10 by 10 throughout, which is where the expected view box "0 0 10 10" comes from.
 */
const board = (name: string, extra = '') => `<artboard name="${name}" width="10" height="10"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${extra}</svg></artboard>`;

// A file with a slot for `image`, two pictures and a colour.
const slotted = file(
  `<view-model name="ViewModel1"><property name="image" type="artboard" value="a"/><property name="tint" type="color" value="#112233"/><instance name="Instance"/></view-model>` +
    `<style>.x { fill: var(--vm-tint); }</style>` +
    board('Main', '<svg data-artboard-property="image" x="0" y="0" width="10" height="10"/>') +
    board('a', '<rect class="x" width="10" height="10"/>') +
    board('b', '<circle cx="5" cy="5" r="5"/>'),
).replace('<animation-file ', '<animation-file default-artboard="Main" ');

describeInChromium('the SVG animation runtime in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.openShared(`${testPages.designSystem}?mode=light`);
    await modules(page);
  });

  describe('reading a file', () => {
    // Each row holds a label, a file text and a pattern for the message. The patterns differ from
    // row to row, so a file refused for the wrong reason still fails its test.
    it.each([
      ['not XML', '<animation-file', /not well-formed/],
      ['another root', '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>', /not an animation file/],
      ['another version', file(board('a'), 'xmlns="urn:brivane:animation-file" version="2"'), /Version "2"/],
      ['no artboard', file(''), /no artboard/],
      ['an artboard without a size', file('<artboard name="a"><svg xmlns="http://www.w3.org/2000/svg"/></artboard>'), /no width/],
      ['an artboard without a drawing', file('<artboard name="a" width="1" height="1"/>'), /no SVG drawing/],
      ['two artboards of one name', file(board('a') + board('a')), /Two artboards are named "a"/],
      ['an unknown default artboard', file(board('a')).replace('<animation-file ', '<animation-file default-artboard="b" '), /No artboard is named "b"/],
      ['an unknown property type', file(`<view-model name="V"><property name="p" type="number"/></view-model>${board('a')}`), /Property type "number"/],
    ])('refuses a file with %s', async (_, text, message) => {
      // The outcome comes back as text: the error's name and message, or "read" when the parser
      // accepted the file, which matches neither pattern below.
      const error = await page.evaluate((text) => {
        const m = (window as unknown as { runtimeModules: Modules }).runtimeModules;
        try {
          m.file.parseAnimationFile(text);
          return 'read';
        } catch (e) {
          return `${(e as Error).name}: ${(e as Error).message}`;
        }
      }, text);
      // Pins the error's name, so an accidental TypeError inside the parser does not pass as a
      // refusal.
      expect(error).toMatch(/^AnimationFileError: /);
      expect(error).toMatch(message);
    });

    // The `instance` element is stripped from the file, so the "Instance" expected below can only
    // be the parser's default.
    it('reads artboards, the default artboard, the view model and its default instance name', async () => {
      const read = await page.evaluate((text) => {
        const m = (window as unknown as { runtimeModules: Modules }).runtimeModules;
        const f = m.file.parseAnimationFile(text);
        // The map's keys are spread into an array, because an iterator would not survive the way
        // back from the page.
        return { artboards: [...f.artboards.keys()], main: f.defaultArtboard.name, viewModel: f.viewModel };
      }, slotted.replace('<instance name="Instance"/>', ''));
      expect(read).toEqual({
        artboards: ['Main', 'a', 'b'],
        main: 'Main',
        viewModel: {
          name: 'ViewModel1',
          properties: [
            { name: 'image', type: 'artboard', value: 'a' },
            { name: 'tint', type: 'color', value: '#112233' },
          ],
          instances: ['Instance'],
        },
      });
    });
  });

  describe('loading and playing', () => {
    it('refuses to load before it is initialised, and loads missing or unreadable files as none', async () => {
      const results = await page.evaluate(async (text) => {
        const m = (window as unknown as { runtimeModules: Modules }).runtimeModules;
        const bodies: Record<string, Response> = {};
        // Paths absent from `bodies` answer 404, which exercises the branch for a bad status. The
        // lookup happens at each fetch, so entries added later are found.
        const runtime = new m.runtime.SvgVectorAnimationRuntime({
          fetchAsset: async (path) => bodies[path] ?? new Response('', { status: 404 }),
        });
        // Called before `initialize`. Because `loadFile` is async the refusal arrives as a
        // rejection, and both outcomes are turned into a string to compare.
        const early = await runtime.loadFile('a.riv').then(
          () => 'loaded',
          (e: Error) => e.message,
        );
        await runtime.initialize();
        const warn = console.warn;
        // The missing and the unreadable file each cause a warning; they are silenced here and the
        // original function is put back after the last load.
        console.warn = () => {};
        // This one is fetched successfully but has the wrong root element, so it fails in parsing
        // and not in fetching.
        bodies['bad.riv'] = new Response('<svg/>');
        bodies['good.riv'] = new Response(text);
        const missing = await runtime.loadFile('missing.riv');
        const bad = await runtime.loadFile('bad.riv');
        const good = await runtime.loadFile('good.riv');
        console.warn = warn;
        return { early, missing, bad, good: good?.artboardNames };
      }, slotted);
      expect(results).toEqual({ early: expect.stringMatching(/not initialised/), missing: null, bad: null, good: ['Main', 'a', 'b'] });
    });

    it('draws the default artboard, fills its slot with the bound artboard and paints with the colour property', async () => {
      const drawn = await page.evaluate(async (text) => {
        const m = (window as unknown as { runtimeModules: Modules }).runtimeModules;
        // A new Response for each fetch, as a response's body can be read only once.
        const runtime = new m.runtime.SvgVectorAnimationRuntime({ fetchAsset: async () => new Response(text) });
        await runtime.initialize();
        const f = await runtime.loadFile('x.riv');
        if (f === null) throw new Error('no file');
        // The cast to the concrete class gives access to `mount`, which draws without going
        // through the React view.
        const controller = runtime.createController(f) as InstanceType<typeof m.runtime.SvgViewController>;
        const instance = controller.dataBindAuto();
        // The host must be in the document, since computed styles are not resolved for detached
        // elements.
        const host = document.body.appendChild(document.createElement('div'));
        const root = host.attachShadow({ mode: 'open' });
        controller.mount(root);
        const slot = () => root.querySelector('[data-artboard-property="image"]');
        // Read before any property is set: "a" is the file's starting value, drawn when the
        // instance was made.
        const atStart = slot()?.getAttribute('data-artboard');
        // The starting colour #112233 gives rgb(17, 34, 51), as 0x11 is 17, 0x22 is 34 and 0x33 is
        // 51.
        const startFill = getComputedStyle(root.querySelector('rect') as Element).fill;
        const b = f.artboardToBind('b');
        (instance.artboard('image') as { value: unknown }).value = b;
        // After binding, the slot carries b's name and view box and holds its single circle.
        const bound = [slot()?.getAttribute('data-artboard'), slot()?.getAttribute('viewBox'), slot()?.querySelectorAll('circle').length];
        // Set while b is shown, which has no element using the colour; 0x3a, 0x48 and 0xe0 are the
        // 58, 72 and 224 expected later.
        (instance.color('tint') as { value: unknown }).value = m.color.Color.fromArgb(0xff3a48e0);
        // Going back to a brings a rect into the slot again; its fill shows that a drawing
        // inserted after the colour was set still picks it up.
        const a = f.artboardToBind('a');
        (instance.artboard('image') as { value: unknown }).value = a;
        const tinted = getComputedStyle(root.querySelector('rect') as Element).fill;
        // Two lookups with the wrong type and one unknown name, all expected to answer null.
        const lookups = [instance.artboard('tint'), instance.color('image'), instance.artboard('nothing')];
        // Disposed while a is bound, so that the attempt below to bind b again must throw.
        b?.dispose();
        let reuse = '';
        try {
          (instance.artboard('image') as { value: unknown }).value = b;
        } catch (e) {
          reuse = (e as Error).message;
        }
        // File, controller, instance and artboard a are live; b is disposed.
        const live = runtime.liveObjectCount;
        // The four remaining objects are released one by one, since no disposal here releases
        // another object; the count must then be 0.
        a?.dispose();
        instance.dispose();
        controller.dispose();
        f.dispose();
        host.remove();
        // The function returned by `mount` was never called, so an empty root shows that disposing
        // the controller takes the scene out by itself.
        return { atStart, startFill, bound, tinted, lookups, reuse, live, after: runtime.liveObjectCount, mountedAfterDispose: root.childElementCount };
      }, slotted);
      expect(drawn).toEqual({
        atStart: 'a',
        startFill: 'rgb(17, 34, 51)',
        bound: ['b', '0 0 10 10', 1],
        tinted: 'rgb(58, 72, 224)',
        lookups: [null, null, null],
        reuse: expect.stringMatching(/used after it was disposed/),
        live: 4,
        after: 0,
        mountedAfterDispose: 0,
      });
    });

    // Loading and creating the controller work without a view model; the refusal comes from
    // `dataBindAuto`.
    it('binds no instance for a file without a view model', async () => {
      const message = await page.evaluate(async (text) => {
        const m = (window as unknown as { runtimeModules: Modules }).runtimeModules;
        const runtime = new m.runtime.SvgVectorAnimationRuntime({ fetchAsset: async () => new Response(text) });
        await runtime.initialize();
        const f = await runtime.loadFile('x.riv');
        try {
          runtime.createController(f as NonNullable<typeof f>).dataBindAuto();
          return 'bound';
        } catch (e) {
          return (e as Error).message;
        }
      }, file(board('a')));
      expect(message).toMatch(/no view model/);
    });
  });
});
