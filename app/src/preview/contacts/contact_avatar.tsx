/*
 * Draws a contact's picture and owns the decoded image behind it. The component hands its photo
 * and size to a hook, which starts a decode in an effect and returns undefined until a frame is
 * ready. Until then, or for good if decoding fails, the gradient with initials or an icon is
 * drawn. Each new photo or size starts a fresh decode and releases the earlier image.
 */
import { BrivaneIcon, BrivaneIcons, Color, TextStyle, paletteColor } from '@brivane/design_system';
import { useEffect, useState, type ReactNode } from 'react';
import type { DecodedImage } from '../../shell/images/decoded_image';
import { imageDecoding } from '../../shell/images/image_codec';
import { ImageCanvas } from '../../shell/images/image_canvas';

const gradientTop = Color.fromArgb(0xffe10600);
const gradientBottom = Color.fromArgb(0xffa00400);
// Not scaled with the system's text size: the letters must stay inside the circle.
const initialsStyle = new TextStyle({ fontFamily: 'vived', fontSize: 24, fontWeight: 600, height: 1 });

export interface ContactAvatarProps {
  readonly initials: string;
  readonly photo?: Uint8Array;
  readonly size: number;
}

/** Decodes the photo to cover a `size` circle; undefined until done or when it cannot be decoded. */
function useDecodedPhoto(photo: Uint8Array | undefined, size: number): DecodedImage | undefined {
  const [image, setImage] = useState<DecodedImage>();
  useEffect(() => {
    // Drops the image of the former photo or size, so the placeholder shows while the new one
    // decodes.
    setImage(undefined);
    if (photo === undefined || photo.length === 0) return;
    let live = true;
    let decoded: DecodedImage | undefined;
    // Device pixels, rounded up: a size of 56 at a ratio of 1.25 gives 70.
    const pixels = Math.ceil(size * (globalThis.devicePixelRatio ?? 1));
    void (async () => {
      const codec = await imageDecoding().instantiate(photo, (w, h) => {
        // The shorter side is fitted to the circle and the longer one overhangs; the 1 keeps small
        // photos from being enlarged. For 56 pixels, 400 by 300 scales by 56/300 to 75 by 56.
        const cover = Math.min(1, pixels / Math.min(w, h));
        return { width: Math.max(1, Math.round(w * cover)), height: Math.max(1, Math.round(h * cover)) };
      });
      try {
        decoded = await codec.getNextFrame();
      } finally {
        codec.dispose();
      }
      // If cleanup ran during an await, it found no frame to dispose, so the late frame is
      // released here. Otherwise cleanup releases it later.
      if (live) setImage(decoded);
      else decoded.dispose();
    })().catch(() => {
      // An undecodable photo leaves the placeholder.
    });
    return () => {
      live = false;
      decoded?.dispose();
    };
  }, [photo, size]);
  return image;
}

/** A contact's round picture: the photo, else its initials or the person icon on the red gradient. */
export function ContactAvatar(props: ContactAvatarProps): ReactNode {
  const image = useDecodedPhoto(props.photo, props.size);
  const neutral = paletteColor('colorNeutral50');
  return (
    <div
      className="contact-avatar"
      data-size={props.size}
      style={{
        width: props.size,
        height: props.size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: image === undefined ? `linear-gradient(to bottom, ${gradientTop.toCss()}, ${gradientBottom.toCss()})` : undefined,
      }}
    >
      {image !== undefined ? (
        <ImageCanvas image={image} />
      ) : props.initials !== '' ? (
        <span className="contact-avatar-initials" style={{ ...initialsStyle.toCss(), color: neutral.toCss(), whiteSpace: 'nowrap' }}>
          {props.initials}
        </span>
      ) : (
        <BrivaneIcon icon={BrivaneIcons.person} size={32} color={neutral} applyTextScaling={false} />
      )}
    </div>
  );
}
