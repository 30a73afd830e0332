// The bindings and components of the app's vector animations.
export {};
