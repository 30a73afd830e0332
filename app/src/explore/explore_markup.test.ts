/*
 * Runs tables of inputs through the locale key, the markup parser and the bullet splitter, and
 * compares whole results, so a run too many, a wrong style or a stray size fails its row. One
 * further test joins the key to the resolver to check the path of the fetched document.
 */
import { describe, expect, it } from 'vitest';
import { _resolveExploreLocaleKey } from './explore_locale_key';
import { bulletRows, parseMarkup } from './explore_markup';
import { UrlResolver } from '../shell/links/url_resolver';
import { AppFlavor } from '../shell/startup/app_flavor';

describe('_resolveExploreLocaleKey', () => {
  // Any later part can make Chinese traditional, wherever it stands: "zh-Hant-CN" becomes zh,
  // hant, cn and gives zh_Hant in spite of its region, while a bare "zh" falls to zh_Hans.
  it.each([
    ['en_US', 'en'],
    ['pt_BR', 'pt'],
    ['de', 'de'],
    ['zh_TW', 'zh_Hant'],
    ['zh-Hant-CN', 'zh_Hant'],
    ['zh-HK', 'zh_Hant'],
    ['zh_CN', 'zh_Hans'],
    ['zh', 'zh_Hans'],
  ])('%s gives %s', (locale, key) => {
    expect(_resolveExploreLocaleKey(locale)).toBe(key);
  });

  it('names the document of the key under the flavour base', () => {
    expect(UrlResolver.getExploreCloudConfigUri(_resolveExploreLocaleKey('zh_TW'), AppFlavor.production).pathname).toMatch(/assets\/json\/explore_zh_Hant\.json$/);
  });
});

describe('parseMarkup', () => {
  // A size is looked for only after a run's first character, so "Big<18>" gives "Big" at 18 while
  // "<18>" alone stays text.
  it.each([
    ['*bold* rest', [{ text: 'bold', style: 'bold' }, { text: ' rest', style: 'plain' }]],
    ['¦* star', [{ text: '* star', style: 'plain' }]],
    ['a ¦x', [{ text: 'a ¦x', style: 'plain' }]],
    ['§label|https://example.com§', [{ text: 'label', style: 'link', address: 'https://example.com' }]],
    ['§label§', [{ text: 'label', style: 'link' }]],
    ['§a|b|c§', [{ text: 'a', style: 'link' }]],
    ['*open run _goes* on', [{ text: 'open run _goes', style: 'bold' }, { text: ' on', style: 'plain' }]],
    ['x _never closed', [{ text: 'x ', style: 'plain' }, { text: 'never closed', style: 'italic' }]],
    ['*Big<18>*', [{ text: 'Big', style: 'bold', fontSize: 18 }]],
    ['*<18>*', [{ text: '<18>', style: 'bold' }]],
    ['#u# ~s~ `m`', [{ text: 'u', style: 'underline' }, { text: ' ', style: 'plain' }, { text: 's', style: 'strikethrough' }, { text: ' ', style: 'plain' }, { text: 'm', style: 'monospace' }]],
  ])('%s', (source, runs) => {
    expect(parseMarkup(source)).toEqual(runs);
  });
});

describe('bulletRows', () => {
  // The first text splits into five parts, of which the blank one between two bullets and the one
  // after the last bullet are dropped.
  it.each([
    ['intro • a •  • b •', ['intro', 'a', 'b']],
    ['• a • b', ['a', 'b']],
  ])('%s', (details, rows) => {
    expect(bulletRows(details)).toEqual(rows);
  });
});
