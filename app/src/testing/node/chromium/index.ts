// The built app in Chromium over a host process; checked with the browser tests.
export { appTestPagePath, buildAppWithTestPage, builtApp, platformTestPagePath, startAppBuild } from './built_app';
export { activateRow, openApp, phoneViewport, startAppHost } from './app_in_chromium';
export { recordedWebm } from './recorded_webm';
export type { RecordedWebmOptions } from './recorded_webm';
export type { AppHost, AppHostOptions, ExternalAnswer, ExternalRequest, OpenAppOptions, OpenedApp } from './app_in_chromium';
export { navigations } from './navigations';
export { journeyStep, within } from './journey_step';
export { countPointerPresses, focusRound, focusStop, holdsFocus, tabTo, tapOnlyActions } from './keyboard';
export type { FocusStop, TabToOptions } from './keyboard';
export { contentServer } from './content_server';
