import { HtmlView } from '../atom/html-view.tsx';
import { kitColors } from '../kit-colors.ts';

/** A message body: its HTML, sanitised, selectable, scrolling; tapped links open outside the app. */
export function NewsBodyView({ html }: { readonly html: string }) {
  return (
    <div style={{ padding: '0 16px', height: '100%', boxSizing: 'border-box' }}>
      <div data-testid="news-body-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <HtmlView
          html={html}
          fontSize={11}
          color={kitColors.darkGrey}
          fontWeight={400}
          launchMode="externalApplication"
          testId="news-body"
        />
      </div>
    </div>
  );
}
