// Test doubles of the design system's services.
export { FakePlatformBrightness } from './widgets/fake_platform_brightness';
