import { useLayoutEffect, useRef } from 'react';

/**
 * Writes the role and state attributes that the action surfaces do not set themselves onto the
 * focusable element the ref reaches (`find` picks it from the ref's element); an undefined value
 * removes the attribute.
 */
export function useAriaAttributes<E extends HTMLElement>(attributes: Readonly<Record<string, string | undefined>>, find: (own: E) => Element | null = (own) => own) {
  const ref = useRef<E | null>(null);
  useLayoutEffect(() => {
    const own = ref.current;
    const target = own === null ? null : find(own);
    if (target === null) return;
    for (const [name, value] of Object.entries(attributes)) {
      if (value === undefined) target.removeAttribute(name);
      else target.setAttribute(name, value);
    }
  });
  return ref;
}
