import { installNativeVaultLibrary } from '../entity/vault/native_vault_library';
import { VaultManager } from '../entity/vault/vault_manager';
import { installBiometricPrompt, installSecureStore } from '../util/biometric_storage';
import { installPlatformClock } from '../util/clock';
import { FakeClock } from './fake_clock';
import { FakeNativeVaultLibrary } from './fake_native_vault_library';
import { FakeSecureStore } from './fake_secure_store';
import { ScriptedBiometricPrompt } from './scripted_biometric_prompt';

/** What `installFakeVaults` put in place; `restore` puts the previous services back. */
export interface FakeVaults {
  readonly library: FakeNativeVaultLibrary;
  readonly manager: VaultManager;
  readonly clock: FakeClock;
  readonly secureStore: FakeSecureStore;
  readonly prompt: ScriptedBiometricPrompt;
  restore(): void;
}

/**
 * Installs, for a test of vault code: the in-memory vault library, a fresh vault manager, a fake
 * clock, a secure store over a map and a scripted biometric prompt.
 */
export function installFakeVaults(library: FakeNativeVaultLibrary = new FakeNativeVaultLibrary()): FakeVaults {
  const manager = new VaultManager();
  const clock = new FakeClock();
  const secureStore = new FakeSecureStore();
  const prompt = new ScriptedBiometricPrompt();
  const restores = [
    installNativeVaultLibrary(library),
    VaultManager.installInstance(manager),
    installPlatformClock(clock),
    installSecureStore(secureStore),
    installBiometricPrompt(prompt),
  ];
  return {
    library,
    manager,
    clock,
    secureStore,
    prompt,
    restore: () => {
      for (const restore of restores.reverse()) restore();
    },
  };
}
