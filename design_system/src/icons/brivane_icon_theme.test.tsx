// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { TextScaler } from '../widgets/text_scaler';
import { FakePlatformBrightness } from '../widgets/fake_platform_brightness';
import { BrivaneFileEntityIcon } from './brivane_file_entity_icon';
import { BrivaneFileEntityIcons } from './brivane_file_entity_icons';
import { FileEntityIconsNew } from './brivane_file_entity_icon_theme';
import { BrivaneIcon } from './brivane_icon';
import { BrivaneIcons } from './brivane_icons';
import { IconsNew } from './brivane_icon_theme';
import { BrivaneSemanticIcons } from './brivane_semantic_icons';
import { IconStyleScope } from './icon_style';

// Unmounts each rendered tree, so that document-wide queries such as getByRole cannot find an icon
// left by an earlier test.
afterEach(cleanup);

/**
 * One instance can serve all the tests, because resolve only reads module constants and keeps no
 * state.
 */
const icons = new IconsNew();
const theme = new BrivaneNewTheme();

/**
 * BrivaneIcon reads its icon theme from the nearest design system root, so every component test
 * renders through this helper. The fake brightness stands in for the platform's; only the scaling
 * test passes a text scaler.
 */
function inRoot(child: ReactNode, textScaler?: TextScaler) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()} textScaler={textScaler}>
      {child}
    </BrivaneDesignSystem>,
  );
}

describe('IconsNew', () => {
  // The ligature comes from the member's name: each capital becomes an underscore and its
  // lower-case letter, and an underscore goes between a letter and a following digit. So
  // "forward10" gives "forward_10", with none between 1 and 0, since the character before the 0 is
  // not a letter.
  it.each([
    [BrivaneIcons.add, 'add'],
    [BrivaneIcons.addToPhotos, 'add_to_photos'],
    [BrivaneIcons.brightness1, 'brightness_1'],
    [BrivaneIcons.forward10, 'forward_10'],
    [BrivaneIcons.replay10, 'replay_10'],
    [BrivaneIcons.keyboardDoubleArrowRight, 'keyboard_double_arrow_right'],
    [BrivaneIcons.checkBox, 'check_box'],
    [BrivaneIcons.videocam, 'videocam'],
    [BrivaneIcons.wifiOff, 'wifi_off'],
  ])('resolves %s to the sharp glyph "%s"', (icon, ligature) => {
    // toMatchObject ignores matchTextDirection, which the mirroring tests below check.
    expect(icons.resolve(icon)).toMatchObject({ fontFamily: 'Material Symbols Sharp', ligature });
  });

  it('resolves notifications and notificationsNone to the same glyph', () => {
    // Compares all three fields of the glyph. Without the entry in ligatureOverrides, the first
    // would resolve to "notifications_none".
    expect(icons.resolve(BrivaneIcons.notificationsNone)).toEqual(icons.resolve(BrivaneIcons.notifications));
  });

  it.each([BrivaneIcons.arrowBackIosNew, BrivaneIcons.arrowForwardIos, BrivaneIcons.arrowOutward])('mirrors %s in right-to-left text', (icon) => {
    expect(icons.resolve(icon).matchTextDirection).toBe(true);
  });

  it.each([BrivaneIcons.add, BrivaneIcons.arrowUpward, BrivaneIcons.check])('keeps %s as drawn in right-to-left text', (icon) => {
    expect(icons.resolve(icon).matchTextDirection).toBe(false);
  });

  it('has 82 members, each printing as "BrivaneIcons.<name>"', () => {
    expect(BrivaneIcons.values).toHaveLength(82);
    expect(String(BrivaneIcons.addToPhotos)).toBe('BrivaneIcons.addToPhotos');
    // Each index must equal the member's position in values, which catches a gap, a duplicate or a
    // member listed out of order.
    expect(BrivaneIcons.values.map((v) => v.index)).toEqual(BrivaneIcons.values.map((_, i) => i));
  });

  it('returns the other extension from lerp when there is one, else itself', () => {
    const other = new IconsNew();
    // toBe checks identity: lerp switches straight to the other theme and builds no blend of the
    // two.
    expect(icons.lerp(other)).toBe(other);
    expect(icons.lerp(undefined)).toBe(icons);
  });

  it('chooses the share icon by meaning', () => {
    expect(BrivaneSemanticIcons.share()).toBe(BrivaneIcons.share);
  });
});

describe('FileEntityIconsNew', () => {
  const entityIcons = new FileEntityIconsNew();

  it('resolves videoGeneric to its asset path', () => {
    expect(entityIcons.resolve(BrivaneFileEntityIcons.videoGeneric)).toBe(
      'packages/brivane_design_system/assets/icons/file_entity/video_generic.svg',
    );
  });

  it('has 26 members in order, threeDGeneric first and videoGeneric last', () => {
    expect(BrivaneFileEntityIcons.values).toHaveLength(26);
    expect(BrivaneFileEntityIcons.values[0]).toBe(BrivaneFileEntityIcons.threeDGeneric);
    expect(BrivaneFileEntityIcons.values[25]).toBe(BrivaneFileEntityIcons.videoGeneric);
    expect(String(BrivaneFileEntityIcons.folderVault)).toBe('BrivaneFileEntityIcons.folderVault');
  });

  // Makes one test per member, so a missing picture is reported under that member's name.
  it.each(BrivaneFileEntityIcons.values.map((icon) => [icon.name, icon] as const))('ships the picture of %s', (_, icon) => {
    // The resolved path starts at the package name, while this file sits two folders below the
    // package root. For videoGeneric the replacement gives
    // "../../assets/icons/file_entity/video_generic.svg", which is then resolved against this
    // file's URL.
    const path = entityIcons.resolve(icon).replace('packages/brivane_design_system/', '../../');
    expect(existsSync(fileURLToPath(new URL(path, import.meta.url)))).toBe(true);
  });
});

describe('BrivaneIcon', () => {
  function glyph(container: HTMLElement): HTMLElement {
    return container.querySelector('.brivane-icon') as HTMLElement;
  }

  it('draws the ligature at the default size 24 without fill, hidden from assistive technology', () => {
    const { container } = inRoot(<BrivaneIcon icon={BrivaneIcons.addToPhotos} />);
    const icon = glyph(container);
    expect(icon.textContent).toBe('add_to_photos');
    expect(icon.style.fontSize).toBe('24px');
    // Only a part is matched, because the same property also carries the optical size, 'opsz' 24
    // here.
    expect(icon.style.fontVariationSettings).toContain("'FILL' 0");
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('is an image named by its semantic label when it has one', () => {
    const { getByRole } = inRoot(<BrivaneIcon icon={BrivaneIcons.share} semanticLabel="Share" />);
    // getByRole skips elements hidden from assistive technology, so finding the image also shows
    // that the label removed aria-hidden.
    expect(getByRole('img', { name: 'Share' })).toBeTruthy();
  });

  it('passes fill and colour to the glyph', () => {
    const { container } = inRoot(<BrivaneIcon icon={BrivaneIcons.home} fill={1} color={theme.lightTokens.colorContentBrand} />);
    expect(glyph(container).style.fontVariationSettings).toContain("'FILL' 1");
    // Accepts either way the DOM may write the colour back: da, 06 and 00 in hexadecimal are 218,
    // 6 and 0.
    expect(glyph(container).style.color).toMatch(/#da0600|rgb\(218, 6, 0\)/);
  });

  // The default size of 24 times 1.5 is 36; with scaling off, the text scale is ignored and 24
  // stays.
  it.each([
    [true, '36px'],
    [false, '24px'],
  ])('with text scaling %s at text scale 1.5 is %s', (applyTextScaling, size) => {
    const { container } = inRoot(<BrivaneIcon icon={BrivaneIcons.home} applyTextScaling={applyTextScaling} />, TextScaler.linear(1.5));
    expect(glyph(container).style.fontSize).toBe(size);
  });

  it('takes what it leaves unset from the surrounding icon style', () => {
    // The icon gets neither size nor fill as a prop, so both fall through to the scope. A prop
    // would win over the scope, and the scope wins over defaultIconStyle.
    const { container } = inRoot(
      <IconStyleScope size={20} fill={1}>
        <BrivaneIcon icon={BrivaneIcons.home} />
      </IconStyleScope>,
    );
    expect(glyph(container).style.fontSize).toBe('20px');
    expect(glyph(container).style.fontVariationSettings).toContain("'FILL' 1");
  });

  it('marks directional glyphs so that right-to-left text mirrors them', () => {
    const { container } = inRoot(
      <>
        <BrivaneIcon icon={BrivaneIcons.arrowForwardIos} />
        <BrivaneIcon icon={BrivaneIcons.add} />
      </>,
    );
    // Tests for the presence of the attribute, since the stylesheet's selector matches on presence
    // and not on a value. The results follow document order: the arrow first, then add.
    const marked = [...container.querySelectorAll('.brivane-icon')].map((e) => e.hasAttribute('data-directional'));
    expect(marked).toEqual([true, false]);
  });
});

describe('BrivaneFileEntityIcon', () => {
  it('shows the resolved picture at the given size as both width and height', () => {
    const { container } = inRoot(<BrivaneFileEntityIcon icon={BrivaneFileEntityIcons.folderVault} size={40} />);
    const image = container.querySelector('img') as HTMLImageElement;
    // The source is the theme's resolved path with a leading slash, which makes it absolute from
    // the site's root.
    expect(image.getAttribute('src')).toBe('/packages/brivane_design_system/assets/icons/file_entity/folder_vault.svg');
    expect([image.width, image.height]).toEqual([40, 40]);
  });
});
