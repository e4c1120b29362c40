import { useMemo } from 'react';
import type { CSSProperties, MouseEvent } from 'react';
import { LaunchUrlBehaviour, type LaunchMode } from '../mixin/launch-url-behaviour.ts';
import { sanitizeHtml } from './sanitize-html.ts';

export interface HtmlViewProps {
  /** The HTML body from outside the app; it is sanitised before it reaches the page. */
  readonly html: string;
  /** Font size in pixels of the body text. */
  readonly fontSize: number;
  /** True: every element of the body at `fontSize`; false: headings and the like keep their own sizes. */
  readonly uniformFontSize?: boolean;
  readonly color?: string;
  readonly fontWeight?: number;
  /** How a tapped link opens through `launchURL`. */
  readonly launchMode?: LaunchMode;
  /** Called when a tapped link cannot be opened; without it the failure is left unhandled. */
  readonly onLinkError?: (error: unknown) => void;
  readonly selectable?: boolean;
  readonly testId?: string;
}

const xlink = 'http://www.w3.org/1999/xlink';

/** The address of a link element: an HTML or SVG anchor, or an image-map area. */
function linkAddress(link: Element): string | undefined {
  const href = link.getAttribute('href') ?? link.getAttributeNS(xlink, 'href');
  const trimmed = href?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * One HTML body from outside the app (messages, notices, logs): sanitised (`sanitizeHtml`), drawn in a box
 * that contains everything it holds, its links opened only through the URL launcher and its allow-list.
 */
export function HtmlView({
  html,
  fontSize,
  uniformFontSize = false,
  color,
  fontWeight,
  launchMode = 'platformDefault',
  onLinkError,
  selectable = true,
  testId = 'html-view',
}: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    // The page itself never follows a link of the body.
    event.preventDefault();
    const url = linkAddress(link);
    if (url === undefined) return;
    const opened = LaunchUrlBehaviour.launchURL(url, launchMode);
    if (onLinkError) opened.catch(onLinkError);
  };
  const style: CSSProperties = {
    fontSize,
    color,
    fontWeight,
    margin: 0,
    padding: 0,
    // Paint containment clips the body to its box and makes the box the frame of anything positioned in it.
    contain: 'content',
    isolation: 'isolate',
    overflowX: 'auto',
    overflowWrap: 'anywhere',
    userSelect: selectable ? 'text' : 'none',
    WebkitUserSelect: selectable ? 'text' : 'none',
  };
  return (
    <div
      data-testid={testId}
      className={uniformFontSize ? 'kit-html kit-html-uniform' : 'kit-html'}
      onClick={onClick}
      onAuxClick={onClick}
      style={style}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
