/** Messages from the app to the vault library. */
export type AppToLibraryMessage =
  | { readonly kind: 'hash'; readonly id: number }
  | { readonly kind: 'call'; readonly id: number; readonly funcId: number; readonly args: Uint8Array }
  /** An object that a synchronous constructor made on the app's side, under its pointer. */
  | { readonly kind: 'define'; readonly funcId: number; readonly pointer: number; readonly args: Uint8Array }
  | { readonly kind: 'refCount'; readonly symbol: string; readonly pointer: number }
  | { readonly kind: 'answer'; readonly id: number; readonly answer: Uint8Array };

/** Messages from the vault library to the app. */
export type LibraryToAppMessage =
  | { readonly kind: 'hash'; readonly id: number; readonly value: number }
  | { readonly kind: 'reply'; readonly id: number; readonly response: Uint8Array }
  | { readonly kind: 'invoke'; readonly id: number; readonly token: number; readonly args: Uint8Array }
  | { readonly kind: 'release'; readonly tokens: readonly number[] };

/** Pointers that the app hands out for objects its synchronous constructors make; the library's own are multiples of 8. */
export function isAppPointer(pointer: number): boolean {
  return pointer % 8 === 4;
}
