import { HtmlView } from '../atom/html-view.tsx';
import { kitColors } from '../kit-colors.ts';

export interface NewsBodyViewProps {
  readonly html: string;
  /** Called when a tapped link cannot be opened; without it the failure is dropped and the body stays. */
  readonly onLinkError?: (error: unknown) => void;
}

const ignoreLinkError = () => undefined;

/** A message body: its HTML, sanitised, selectable, scrolling; tapped links open outside the app. */
export function NewsBodyView({ html, onLinkError = ignoreLinkError }: NewsBodyViewProps) {
  return (
    <div style={{ padding: '0 16px', height: '100%', boxSizing: 'border-box' }}>
      <div data-testid="news-body-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <HtmlView
          html={html}
          fontSize={11}
          color={kitColors.darkGrey}
          fontWeight={400}
          launchMode="externalApplication"
          onLinkError={onLinkError}
          testId="news-body"
        />
      </div>
    </div>
  );
}
