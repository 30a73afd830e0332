/** The command that builds the app into `outDir` (app/dist unless given), run in `cwd`. */
export function appBuildCommand(outDir?: string): { command: string; args: string[]; cwd: string };
/** Builds the app into app/dist when the build is missing or older than its sources. */
export function buildAppIfStale(): void;
