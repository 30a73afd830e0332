const traditional = new Set(['hant', 'tw', 'hk', 'mo']);

/** The language key of the explore document for a locale name such as "en_US" or "zh-Hant-CN". */
export function _resolveExploreLocaleKey(localeName: string): string {
  const [language = '', ...rest] = localeName.toLowerCase().replaceAll('-', '_').split('_');
  if (language !== 'zh') return language;
  return rest.some((part) => traditional.has(part)) ? 'zh_Hant' : 'zh_Hans';
}
