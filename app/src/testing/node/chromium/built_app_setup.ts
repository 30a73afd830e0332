import type { TestProject } from 'vitest/node';
import { findChromium } from '@brivane/e2e';
import { startAppBuild } from './built_app';

/** The browser project's set-up: builds the app with its test page once for the run, in the background. */
export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  if (findChromium() === undefined) {
    project.provide('builtAppFolder', null);
    return undefined;
  }
  const { folder, teardown } = await startAppBuild();
  project.provide('builtAppFolder', folder);
  return teardown;
}
