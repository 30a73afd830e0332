/*
 * Holds one brightness and, when `set` changes it, calls the subscribers synchronously after
 * storing it, so `current()` already answers the new value inside a listener.
 */
import { Brightness } from './brivane_theme_mode';
import type { PlatformBrightness } from './platform_brightness';

/** A platform brightness that tests switch by hand; it counts its listeners so leaks show. */
export class FakePlatformBrightness implements PlatformBrightness {
  private readonly listeners = new Set<() => void>();

  constructor(private brightness: Brightness = Brightness.light) {}

  current(): Brightness {
    return this.brightness;
  }

  subscribe(listener: () => void): () => void {
    // Each call gets its own closure, so one function subscribed twice counts as two.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(brightness: Brightness): void {
    if (brightness === this.brightness) return;
    this.brightness = brightness;
    for (const listener of [...this.listeners]) listener();
  }
}
