/*
 * Records a canvas animation in a browser context of its own and hands the encoded bytes to Node.
 * The recording runs inside `page.evaluate`, so the options go in as a plain argument and the
 * video comes back as base64 text. It runs in real time, so a call takes at least the requested
 * seconds.
 */
import type { ChromiumSession } from '@brivane/e2e';

/**
 * Fields left out fall back to 2 seconds at 320 × 180.
 */
export interface RecordedWebmOptions {
  readonly seconds?: number;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A short WebM made by Chromium itself: a canvas animation (a square crossing a gradient, with the
 * frame number) recorded with `MediaRecorder`, so no codec package is needed to make a video.
 */
export async function recordedWebm(session: ChromiumSession, options: RecordedWebmOptions = {}): Promise<Uint8Array> {
  const context = await session.newContext();
  try {
    const page = await context.newPage();
    const base64 = await page.evaluate(async ({ seconds, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const context = canvas.getContext('2d')!;
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      let frame = 0;
      const draw = () => {
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#1d4ed8');
        gradient.addColorStop(1, '#f97316');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#ffffff';
        // Starts just off the left edge and wraps after the right one: at width 320, frame 0 gives
        // -80, frame 66 gives 316 and frame 67 gives -78.
        const x = ((frame * 6) % (width + 80)) - 80;
        context.fillRect(x, height / 2 - 40, 80, 80);
        context.font = '32px sans-serif';
        context.fillText(String(frame), 16, 44);
        frame++;
      };
      draw();
      recorder.start(250);
      const timer = setInterval(draw, 1000 / 30);
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      clearInterval(timer);
      recorder.stop();
      // The recorder delivers its last chunk before the stop event, so building the Blob earlier
      // could lose the end of the video.
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      // `btoa` needs a string with one character per byte.
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }, { seconds: options.seconds ?? 2, width: options.width ?? 320, height: options.height ?? 180 });
    return new Uint8Array(Buffer.from(base64, 'base64'));
  } finally {
    await context.close();
  }
}
