/** The text direction at `element`: the nearest `dir` attribute's, left-to-right without one. */
export function textDirectionOf(element: Element): 'ltr' | 'rtl' {
  return element.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
}
