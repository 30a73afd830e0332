// The app is a page, not a library: no other package imports through this entry. What one needs
// of the app it reaches by a subpath of package.json (`@brivane/app/vcard`).
export {};
