import { Environment } from './environment';
import { packageInfo, type PackageInfo } from './package_info';

/**
 * The app's version as the start-up log line and the settings show it: outside production a build
 * number that differs from the version follows in parentheses ("3.4.0 (412)").
 */
export async function getDisplayVersion(
  environment: Environment,
  info: () => Promise<PackageInfo> = async () => packageInfo(),
): Promise<string> {
  const { version, buildNumber } = await info();
  if (environment !== Environment.production && buildNumber !== version) return `${version} (${buildNumber})`;
  return version;
}
