// The entry of the browser Worker that runs the vault library, so that the UI thread never
// encrypts. The loader below starts it.
import { postMessageCarrier, type AppToLibraryMessage, type LibraryToAppMessage, type PostMessageTarget } from '@brivane/vault/wire';
import { VaultLibraryServer } from '../server/vault_library_server';

new VaultLibraryServer(postMessageCarrier<LibraryToAppMessage, AppToLibraryMessage>(globalThis as unknown as PostMessageTarget));
