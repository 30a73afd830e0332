/** What a grid cell shows for its item. */
export type ItemSelection =
  | { readonly kind: 'Selected' }
  | { readonly kind: 'Unselected' }
  | { readonly kind: 'ActiveEdit'; readonly commit: (text?: string) => void };

export const selectedItem: ItemSelection = { kind: 'Selected' };
export const unselectedItem: ItemSelection = { kind: 'Unselected' };
