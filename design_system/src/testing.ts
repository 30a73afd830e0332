// Test doubles of the design system's services.
export { FakePlatformBrightness } from './widgets/fake_platform_brightness';
export { FakeFrameScheduler } from './animation/fake_frame_scheduler';
export { FakeVectorAnimationRuntime } from './rive/fake_vector_animation_runtime';
