/*
 * Turns a marked-up text into one span per run. The parser decides the runs, a style is layered
 * for each, and a run with an address also becomes a focusable link that hands the address to the
 * external launcher. Text reaches the page only as React children, so tags within it show as
 * written.
 */
import type { CSSProperties, ReactNode } from 'react';
import { externalUrlLauncher } from '../shell/links/external_url_launcher';
import { logger } from '../shell/logging/logger';
import { parseMarkup, type MarkupRun } from './explore_markup';

const runStyles: Record<MarkupRun['style'], CSSProperties> = {
  plain: {},
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  underline: { textDecoration: 'underline' },
  monospace: { fontFamily: 'Courier, monospace' },
  strikethrough: { textDecoration: 'line-through' },
  link: { textDecoration: 'underline' },
};

/** Opens a link run's address when it parses and something can open it; otherwise nothing happens. */
async function openAddress(address: string): Promise<void> {
  // There is no base to resolve against, so a relative address such as "page.html" does not parse
  // and is dropped here.
  if (!URL.canParse(address)) return;
  const launcher = externalUrlLauncher();
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

/** The explore texts' markup as React elements; never as HTML. */
export function FormattedText(props: { readonly text: string; readonly style: CSSProperties; readonly boldStyle?: CSSProperties; readonly linkColor: string }): ReactNode {
  return (
    <span className="formatted-text" style={{ ...props.style, textAlign: 'start' }}>
      {parseMarkup(props.text).map((run, i) => {
        // Later spreads win: `boldStyle` can replace the weight of 700, and a size written in the
        // markup beats one from `boldStyle`.
        const style: CSSProperties = {
          ...runStyles[run.style],
          ...(run.style === 'bold' ? props.boldStyle : undefined),
          ...(run.style === 'link' ? { color: props.linkColor } : undefined),
          ...(run.fontSize === undefined ? undefined : { fontSize: run.fontSize }),
        };
        const address = run.address;
        // This also takes link runs that did not have exactly two parts; they keep the link look
        // but cannot be activated.
        if (address === undefined) {
          return (
            <span key={i} data-run={run.style} style={style}>
              {run.text}
            </span>
          );
        }
        const open = (): void => {
          // Nobody awaits the click handler, so a failure while checking or launching is caught
          // here and logged instead of becoming an unhandled rejection.
          openAddress(address).catch((error: unknown) => logger.info(`Could not launch ${address}, error: ${String(error)}`));
        };
        return (
          <span
            key={i}
            data-run={run.style}
            role="link"
            tabIndex={0}
            style={{ ...style, cursor: 'pointer' }}
            onClick={open}
            onKeyDown={(event) => {
              if (event.key === 'Enter') open();
            }}
          >
            {run.text}
          </span>
        );
      })}
    </span>
  );
}
