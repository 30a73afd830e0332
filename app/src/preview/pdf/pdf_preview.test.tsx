// @vitest-environment happy-dom
import { Directory, File, readAll, Timestamps, type FileEntity } from '@brivane/platform';
import { installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installExternalUrlLauncher } from '../../shell/links/external_url_launcher';
import { installTicketingHost } from '../../testing';
import { appLogger } from '../../shell/logging/logger';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { PDFPreview } from './pdf_preview';
import { PDFRenderingViewContext, type PDFRenderingViewProps } from './pdf_rendering_view_props';

// The real read, which a test may make give nothing once.
vi.mock('@brivane/platform', async (original) => {
  const platform = await original<typeof import('@brivane/platform')>();
  return { ...platform, readAll: vi.fn(platform.readAll) };
});

/** The phone's storage: files here have host paths. */
class PathIo extends MemoryIo {
  override ioNativePath(...args: [path?: string]): string {
    return `/phone/${args[0] ?? ''}`;
  }
}

/** The rendering views drawn, newest last, so a test can send their events. */
let views: PDFRenderingViewProps[] = [];
let created = 0;
function ScriptedRenderingView(props: PDFRenderingViewProps): ReactNode {
  views.push(props);
  useEffect(() => {
    created++;
  }, []);
  return <div data-testid="rendering-view" />;
}

let restorePlatform: () => void;
let restoreHost: () => void;
beforeEach(() => {
  restorePlatform = installTestPlatform().restore;
  restoreHost = installTicketingHost('T1');
  views = [];
  created = 0;
  vi.spyOn(appLogger(), 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  restoreHost();
  restorePlatform();
  vi.restoreAllMocks();
});

async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await settle();
  });
}

function page(entity: FileEntity): ReactNode {
  return (
    <AppFrame>
      <PDFRenderingViewContext.Provider value={ScriptedRenderingView}>
        <PDFPreview entity={entity} />
      </PDFRenderingViewContext.Provider>
    </AppFrame>
  );
}

const last = () => views[views.length - 1]!;
const pdfBytes = new TextEncoder().encode('%PDF-1.4 bytes');

function sized(io: MemoryIo, name: string, size: number): File {
  return new File(io, name, false, size, new Timestamps());
}

describe('PDFPreview sources', () => {
  it.each([
    ['a file of 314,572,800 bytes with a host path opens the viewer by that path', () => sized(new PathIo(), 'big.pdf', 314_572_800), 'viewer'],
    ['one byte more shows the unsupported page', () => sized(new PathIo(), 'big.pdf', 314_572_801), 'unsupported'],
    ['an entity that is not a file shows the unsupported page', () => new Directory(new PathIo(), 'Documents', new Timestamps(), false), 'unsupported'],
  ] as const)('%s, reading nothing', async (_case, make, shown) => {
    const entity = make();
    const read = vi.spyOn(entity.io, 'ioOpenFileRead');
    render(page(entity));
    await settled();
    expect(read).not.toHaveBeenCalled();
    if (shown === 'viewer') {
      const document = last().document;
      expect(document.kind).toBe('url');
      expect(document.kind === 'url' && (await document.url())).toBe(`${location.origin}/content?path=%2Fphone%2Fbig.pdf&ticket=T1`);
    } else {
      expect(views).toEqual([]);
      expect(screen.getByText('This file type cannot be previewed')).toBeDefined();
    }
  });

  it('reads a file without a host path whole and hands the bytes over', async () => {
    const io = new MemoryIo();
    io.putFile('Vault/doc.pdf', pdfBytes);
    render(page(sized(io, 'Vault/doc.pdf', pdfBytes.length)));
    await settled();
    expect(last().document).toEqual({ kind: 'data', data: pdfBytes });
  });

  it.each([
    ['the read gives nothing', (io: MemoryIo) => {
      io.putFile('doc.pdf', pdfBytes);
      vi.mocked(readAll).mockResolvedValueOnce(null);
      return sized(io, 'doc.pdf', pdfBytes.length);
    }],
    ['the read fails', (io: MemoryIo) => sized(io, 'gone.pdf', 8)],
  ])('shows the error page when %s', async (_case, make) => {
    render(page(make(new MemoryIo())));
    await settled();
    expect(views).toEqual([]);
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('resolves and reads once over ten rebuilds for an equal entity, keeping the viewer, and anew for another', async () => {
    const io = new MemoryIo();
    io.putFile('a.pdf', pdfBytes);
    io.putFile('b.pdf', pdfBytes);
    const read = vi.spyOn(io, 'ioOpenFileRead');
    const view = render(page(sized(io, 'a.pdf', pdfBytes.length)));
    await settled();
    for (let i = 0; i < 10; i++) {
      view.rerender(page(sized(io, 'a.pdf', pdfBytes.length)));
      await settled();
    }
    expect(read).toHaveBeenCalledTimes(1);
    expect(created).toBe(1);
    view.rerender(page(sized(io, 'b.pdf', pdfBytes.length)));
    await settled();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('PDFViewer events', () => {
  async function opened(): Promise<void> {
    render(page(sized(new PathIo(), 'doc.pdf', 100)));
    await settled();
  }
  const send = (event: (view: PDFRenderingViewProps) => void) => act(() => event(last()));

  it('shows the spinner until the first render, then the zero-based page plus one of the count', async () => {
    await opened();
    expect(last().settings).toMatchObject({ swipeHorizontal: false, pageSnap: true, pageFling: true, minZoom: 1, maxZoom: 4, defaultPage: 0, fitPolicy: 'both' });
    const spinner = () => document.querySelector('.pdf-viewer [data-illustration="loadingSpinner"]');
    expect(spinner()).not.toBeNull();
    await send((view) => view.onPageChanged(2, 12));
    expect(screen.queryByText(/Page/)).toBeNull();
    await send((view) => view.onRender(12));
    expect(screen.getByText('Page 3/12')).toBeDefined();
    expect(spinner()).toBeNull();
  });

  it('shows no counter for a document that renders 0 pages', async () => {
    await opened();
    await send((view) => view.onRender(0));
    expect(screen.queryByText(/Page/)).toBeNull();
  });

  it.each([
    ['an error', (view: PDFRenderingViewProps) => view.onError(new Error('broken'))],
    ['a page error', (view: PDFRenderingViewProps) => view.onPageError(1, new Error('broken page'))],
  ])('draws the error page over the view and hides the counter after %s', async (_case, fail) => {
    await opened();
    await send((view) => view.onRender(12));
    await send(fail);
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(screen.getByTestId('rendering-view')).toBeDefined();
    expect(screen.queryByText(/Page/)).toBeNull();
  });

  it('opens a link outside the app through the launcher, and nothing of another scheme', async () => {
    const launched: string[] = [];
    const restore = installExternalUrlLauncher({ canLaunch: async () => true, launch: async (address) => void launched.push(address) });
    try {
      await opened();
      await send((view) => view.onLinkHandler('https://brivane.example/manual'));
      await send((view) => view.onLinkHandler('javascript:alert(1)'));
      await settled();
      expect(launched).toEqual(['https://brivane.example/manual']);
    } finally {
      restore();
    }
  });
});
