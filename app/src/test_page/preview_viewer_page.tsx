/*
 * Shows one of three sections, picked by `view` in the query: the zoomable viewer, a preview
 * fallback, or avatars and thumbnail boxes. The viewer section reports through
 * `previewViewerTestApi`, where its callbacks, React commits and move timings pile up, while
 * `matrix` reads the shared controller directly. The other two sections first build files in a
 * fake Io with drawn thumbnails, and render what depends on them once those are ready. The query
 * is read once at load, so changing a setting takes a new page load.
 */
import { BrivaneInvertibleSection, BrivaneTokens } from '@brivane/design_system';
import { AndroidContact, type FileEntity } from '@brivane/platform';
import { Profiler, useEffect, useRef, useState, type ReactNode } from 'react';
import { MobileThumbnail } from '../home/mobile_thumbnail';
import { FilePreviewFallbackError } from '../preview/file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from '../preview/file_preview_fallback_unsupported';
import { ContactAvatar } from '../preview/contacts/contact_avatar';
import { PreviewTransformationController, PreviewViewer } from '../preview/preview_viewer';
import { ThumbnailIo } from '../shell/images/testing/fake_images';
import { AppFrame } from '../shell/page/testing/app_frame_view';

/** What the browser tests reach on `window.brivanePreviewViewerTest`. */
export interface PreviewViewerTestApi {
  /** Every interaction callback as "start n", "update n" or "end n" (n the pointer count). */
  readonly calls: string[];
  /** The viewer's React commits since the page opened. */
  commits: number;
  /** Time spent in the viewer's pointer-move handling, in µs, per move. */
  readonly moveHandlerMicros: number[];
  matrix(): { scale: number; tx: number; ty: number };
}

/**
 * Made outside React so that `matrix` and the viewer share one controller, and the transformation
 * can be read without a render.
 */
const controller = new PreviewTransformationController();
export const previewViewerTestApi: PreviewViewerTestApi = {
  calls: [],
  commits: 0,
  moveHandlerMicros: [],
  matrix: () => ({ scale: controller.scale, tx: controller.value.translationX, ty: controller.value.translationY }),
};

const query = new URLSearchParams(location.search);

/** A picture of `width` × `height` with a grid and a gradient, so zoom and pan show. */
function drawPicture(canvas: HTMLCanvasElement, width: number, height: number): void {
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#1e5fa8');
  gradient.addColorStop(1, '#e0a030');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = 'rgba(255,255,255,0.6)';
  // A width of 2000 gives lines of 4 px; at 1000 and below they stay at 2 px, so the grid does not
  // fade out in small pictures.
  context.lineWidth = Math.max(2, width / 500);
  // One step serves both directions, which keeps the cells square. At 2000 × 1500 it is 200:
  // vertical lines run from 0 to 2000, horizontal ones from 0 to 1400, and the lowest row is cut
  // to half height.
  const step = width / 10;
  for (let x = 0; x <= width; x += step) (context.beginPath(), context.moveTo(x, 0), context.lineTo(x, height), context.stroke());
  for (let y = 0; y <= height; y += step) (context.beginPath(), context.moveTo(0, y), context.lineTo(width, y), context.stroke());
  context.fillStyle = '#fff';
  context.font = `${width / 12}px sans-serif`;
  context.fillText(`${width} × ${height}`, width / 20, height / 2);
}

function Picture(props: { readonly width: number; readonly height: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Draws after the canvas is mounted, and again only when a size changes, so zooming and panning
  // leave the bitmap alone.
  useEffect(() => drawPicture(canvas.current!, props.width, props.height), [props.width, props.height]);
  return <canvas ref={canvas} className="test-picture" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />;
}

// Times the viewer's own handling of each move: between a capture listener on its parent and a
// listener on the viewer added after its own (child effects run first, so the viewer's comes first).
function measureMoves(wrapper: HTMLElement): () => void {
  let started = 0;
  // Found by class name, so the viewer has to be in the document already; the effect of
  // `ViewerSection` runs after its children are mounted.
  const viewer = wrapper.querySelector('.preview-viewer')!;
  const start = () => (started = performance.now());
  // `performance.now` counts milliseconds, so 0.25 ms is stored as 250. Both listeners share
  // `started`, and each move overwrites it before the viewer handles that move.
  const end = () => previewViewerTestApi.moveHandlerMicros.push((performance.now() - started) * 1000);
  wrapper.addEventListener('pointermove', start, { capture: true });
  viewer.addEventListener('pointermove', end);
  return () => {
    // The capture flag has to match the one used when adding; without it this listener would stay
    // on the wrapper.
    wrapper.removeEventListener('pointermove', start, { capture: true });
    viewer.removeEventListener('pointermove', end);
  };
}

function ViewerSection(): ReactNode {
  const width = Number(query.get('w') ?? 2000);
  const height = Number(query.get('h') ?? 1500);
  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => measureMoves(wrapper.current!), []);
  // Builds one handler per kind: `record('update')` called with two pointers adds "update 2". All
  // three write to the same list, so it keeps the order of the calls across kinds.
  const record = (kind: string) => (details: { pointerCount: number }) => previewViewerTestApi.calls.push(`${kind} ${details.pointerCount}`);
  // The Profiler reports each commit inside it, the first mount included, so `commits` is already
  // above zero before any gesture. Raising a plain field causes no render, so counting does not
  // add to the count.
  return (
    <div ref={wrapper} style={{ height: '100vh', background: '#000' }}>
      <Profiler id="viewer" onRender={() => void previewViewerTestApi.commits++}>
        <PreviewViewer controller={controller} onInteractionStart={record('start')} onInteractionUpdate={record('update')} onInteractionEnd={record('end')}>
          <Picture width={width} height={height} />
        </PreviewViewer>
      </Profiler>
    </div>
  );
}

/** An Io whose files the phone's own viewer can open. */
class NativePreviewIo extends ThumbnailIo {
  /**
   * This is what separates the two unsupported pages: `report.pdf` comes from this Io, `data.qqq`
   * from a plain `ThumbnailIo`.
   */
  override get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * Encodes as PNG whatever name the picture is stored under, `photo.jpg` included. `toBlob` answers
 * through a callback, hence the promise around it.
 */
async function pictureBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  drawPicture(canvas, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

interface Entities {
  readonly video: FileEntity;
  readonly image: FileEntity;
  readonly pdfOpenable: FileEntity;
  readonly unknown: FileEntity;
}

async function makeEntities(): Promise<Entities> {
  const io = new NativePreviewIo();
  const plain = new ThumbnailIo();
  // Thumbnails are keyed by file name and set before the entities are returned, so no section can
  // draw a file ahead of its picture. `report.pdf` and `data.qqq` get none.
  io.thumbnails.set('clip.mp4', await pictureBytes(320, 240));
  io.thumbnails.set('photo.jpg', await pictureBytes(300, 300));
  // Each file holds just eight zero bytes: the names and thumbnails tell them apart, not their
  // contents.
  return {
    video: io.file('clip.mp4', new Uint8Array(8)),
    image: io.file('photo.jpg', new Uint8Array(8)),
    pdfOpenable: io.file('report.pdf', new Uint8Array(8)),
    unknown: plain.file('data.qqq', new Uint8Array(8)),
  };
}

function Fallback(props: { readonly kind: string; readonly entities: Entities }): ReactNode {
  const { entities } = props;
  // The retry returns a promise that never settles, so whatever waits for it goes on waiting and
  // the state after a press can be looked at for as long as needed.
  if (props.kind === 'error-video') return <FilePreviewFallbackError entity={entities.video} onRetry={() => new Promise(() => {})} />;
  if (props.kind === 'error-image') return <FilePreviewFallbackError entity={entities.image} />;
  if (props.kind === 'unsupported-open') return <FilePreviewFallbackUnsupported entity={entities.pdfOpenable} />;
  // Any other `kind` ends here, a misspelt one too.
  return <FilePreviewFallbackUnsupported entity={entities.unknown} />;
}

function Inverted(props: { readonly children: ReactNode }): ReactNode {
  const inverted = query.get('inverted') === '1';
  const tokens = BrivaneTokens.of();
  // An inverted section sits on black, as the gallery in focus mode does.
  return (
    <BrivaneInvertibleSection inverted={inverted}>
      <div style={{ height: '100vh', background: inverted ? '#000' : tokens.colorBackgroundDefault.toCss() }}>{props.children}</div>
    </BrivaneInvertibleSection>
  );
}

function FallbackSection(): ReactNode {
  const [entities, setEntities] = useState<Entities>();
  // `void` makes the effect return nothing; React would otherwise take the promise for a cleanup
  // function. The empty list keeps the entities the same for as long as the section is mounted.
  useEffect(() => void makeEntities().then(setEntities), []);
  if (entities === undefined) return null;
  return (
    <Inverted>
      <Fallback kind={query.get('kind') ?? 'error-video'} entities={entities} />
    </Inverted>
  );
}

function ThumbnailsSection(): ReactNode {
  const [entities, setEntities] = useState<Entities>();
  useEffect(() => void makeEntities().then(setEntities), []);
  const tokens = BrivaneTokens.of();
  const named = new AndroidContact({ contactId: '1', lookupKey: 'k1', fullName: 'Ada Lovelace' });
  // The avatars need no files and appear at once; the rows below wait for the entities. There are
  // two rows of three boxes, 56, 64 and 72 px: first the image with a thumbnail, then the file
  // without one. The dashed border is an outline, which takes no room in the layout, so it marks
  // the box without changing its size.
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24, minHeight: '100vh', boxSizing: 'border-box', background: tokens.colorBackgroundDefault.toCss() }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }} aria-label="Avatars">
        <ContactAvatar initials="AL" size={56} />
        <ContactAvatar initials="" size={56} />
        <ContactAvatar initials="JP" size={40} />
        <MobileThumbnail entity={named} width={56} height={56} />
      </div>
      {entities === undefined
        ? null
        : [entities.image, entities.unknown].map((entity) => (
            <div key={entity.toString()} style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
              {[56, 64, 72].map((size) => (
                <div key={size} style={{ outline: `1px dashed ${tokens.colorBorderDefault.toCss()}` }}>
                  <MobileThumbnail entity={entity} width={size} height={size} />
                </div>
              ))}
            </div>
          ))}
    </div>
  );
}

export function PreviewViewerTestPage(): ReactNode {
  // With `view=fallbacks&kind=error-image&inverted=1` the page shows the image's error on black.
  // No `view` means the viewer; an unknown one gives the thumbnails.
  const view = query.get('view') ?? 'viewer';
  return (
    <AppFrame dark={query.get('dark') === '1'}>
      {view === 'viewer' ? <ViewerSection /> : view === 'fallbacks' ? <FallbackSection /> : <ThumbnailsSection />}
    </AppFrame>
  );
}
