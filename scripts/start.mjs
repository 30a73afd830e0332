// Starts the app on its demo data. Until the host exists there is nothing to serve.
console.log('Nothing to start yet: the host and the screens are not built. Run `npm test` to check the platform.');
