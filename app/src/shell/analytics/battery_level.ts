import { log, textOf } from '@brivane/platform';

/** The host's battery. */
export interface BatteryLevelSource {
  /** The charge in percent (0 to 100); absent when the host has no battery information. */
  batteryLevel(): Promise<number | undefined>;
}

interface BatteryManagerLike {
  readonly level: number;
}

interface BatteryNavigator {
  getBattery?: () => Promise<BatteryManagerLike>;
}

/** The battery as the page's Battery Status API tells it; absent in browsers without it. */
export class BrowserBatteryLevel implements BatteryLevelSource {
  constructor(private readonly navigator: BatteryNavigator | undefined = pageNavigator()) {}

  async batteryLevel(): Promise<number | undefined> {
    const getBattery = this.navigator?.getBattery;
    if (getBattery === undefined) return undefined;
    const battery = await getBattery.call(this.navigator);
    return Math.round(battery.level * 100);
  }
}

/** The host's battery level in percent; absent when the host has none or fails (a failure is logged). */
export async function getBatteryLevel(source: BatteryLevelSource): Promise<number | undefined> {
  try {
    return await source.batteryLevel();
  } catch (error) {
    log.error(`Error in fetching the battery level ${textOf(error)}`, error);
    return undefined;
  }
}

function pageNavigator(): BatteryNavigator | undefined {
  return (globalThis as { navigator?: BatteryNavigator }).navigator;
}
