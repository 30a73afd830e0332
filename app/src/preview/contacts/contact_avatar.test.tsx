// @vitest-environment happy-dom
import { settle } from '@brivane/platform/testing';
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { pictureBytes } from '../../shell/images/testing/fake_images';
import { setUpImageTestDoubles } from '../../shell/images/testing/image_test_setup';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { ContactAvatar } from './contact_avatar';

/**
 * The test reads `doubles.current` after rendering to see at what size the photo was decoded.
 */
const doubles = setUpImageTestDoubles();

// The last column says whether a canvas is expected. Broken bytes, an empty array and no photo
// must all end at the same placeholder.
it.each([
  ['a photo', pictureBytes('contact', 400, 300), true],
  ['a photo that cannot be decoded', new TextEncoder().encode('broken'), false],
  ['an empty photo', new Uint8Array(0), false],
  ['no photo', undefined, false],
])('with %s it shows the photo or else the initials on the gradient', async (_, photo, decoded) => {
  const { container } = render(
    <AppFrame>
      <ContactAvatar initials="AL" photo={photo} size={56} />
    </AppFrame>,
  );
  // The hook awaits the codec and then its frame before it sets state, so a single round may not
  // reach the canvas.
  await act(async () => {
    for (let i = 0; i < 3; i++) await settle();
  });
  // Canvas and initials exclude each other, so both are checked in every row.
  expect(container.querySelector('.contact-avatar canvas') !== null).toBe(decoded);
  expect(container.querySelector('.contact-avatar-initials')?.textContent).toBe(decoded ? undefined : 'AL');
  // The photo is decoded at the circle's size, covering it.
  if (decoded) expect(doubles.current.decoding.decoded[0]).toMatchObject({ width: 75, height: 56 });
});
