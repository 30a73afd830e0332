interface WeekInfo {
  readonly firstDay: number;
}

interface WeekLocale {
  readonly weekInfo?: WeekInfo;
  getWeekInfo?(): WeekInfo;
}

/** The locale's first day of the week: 0 = Sunday, 1 = Monday … 6 = Saturday; Sunday when unknown. */
export function firstDayOfWeek(localeName: string): number {
  try {
    const locale = new Intl.Locale(localeName.replace(/_/g, '-')) as unknown as WeekLocale;
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    // The platform counts 1 = Monday … 7 = Sunday.
    return info === undefined ? 0 : info.firstDay % 7;
  } catch {
    return 0;
  }
}
