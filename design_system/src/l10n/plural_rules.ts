/** Forms of a message chosen by one integer placeholder, named by that placeholder. */
export interface PluralForms {
  readonly plural: string;
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesOf(localeName: string): Intl.PluralRules {
  // Intl takes BCP 47 tags: "zh-TW", not "zh_TW".
  const tag = localeName.replace(/_/g, '-');
  let rules = rulesByLocale.get(tag);
  if (rules === undefined) {
    rules = new Intl.PluralRules(tag);
    rulesByLocale.set(tag, rules);
  }
  return rules;
}

/**
 * The form for a count: exactly 1 takes the "one" form when there is one; otherwise the CLDR
 * cardinal category of the locale decides, two and few sharing the "few" form, zero and any
 * category without a form of its own taking "other".
 */
export function choosePluralForm(forms: PluralForms, count: number, localeName: string): string {
  if (count === 1 && forms.one !== undefined) return forms.one;
  switch (rulesOf(localeName).select(count)) {
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
