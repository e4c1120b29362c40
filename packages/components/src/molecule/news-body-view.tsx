import DOMPurify from 'dompurify';
import type { DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import { classifyUrl } from '@tarvo/toolkit';
import { LaunchUrlBehaviour } from '../mixin/launch-url-behaviour.ts';
import { kitColors } from '../kit-colors.ts';

let purifier: Purifier | undefined;

/** DOMPurify's defaults, keeping also links of the app's own schemes (they are routed inside the app). */
function sanitizeMessageHtml(html: string): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'href' && classifyUrl(data.attrValue).target === 'app') data.forceKeepAttr = true;
    });
  }
  return purifier.sanitize(html);
}

/** A message body: its HTML, sanitised, selectable, scrolling; tapped links open outside the app. */
export function NewsBodyView({ html }: { readonly html: string }) {
  const clean = useMemo(() => sanitizeMessageHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href')?.trim();
    if (href) void LaunchUrlBehaviour.launchURL(href, 'externalApplication');
  };
  return (
    <div style={{ padding: '0 16px', height: '100%', boxSizing: 'border-box' }}>
      <div data-testid="news-body-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          data-testid="news-body"
          onClick={onClick}
          style={{
            fontSize: 11,
            color: kitColors.darkGrey,
            fontWeight: 400,
            margin: 0,
            padding: 0,
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
          dangerouslySetInnerHTML={{ __html: clean }}
        />
      </div>
    </div>
  );
}
