/**
 * The health report of an NVMe drive. The phone cannot ask a drive for one, so no value of it
 * is ever made here; the type remains for the screens that would show it.
 */
export interface SmartData {
  /** The drive's device node the report was read from. */
  readonly devicePath: string;
  readonly criticalWarning: number;
  readonly temperatureKelvin: number;
  readonly availableSparePercent: number;
  readonly percentageUsed: number;
  readonly powerOnHours: number;
  readonly unsafeShutdowns: number;
  readonly mediaErrors: number;
}
