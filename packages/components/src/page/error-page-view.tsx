import type { ReactElement } from 'react';
import { kitColors } from '../kit-colors.ts';

/** A full-page error: the message centred in the space given. */
export function ErrorPageView({ message }: { readonly message: string }) {
  return (
    <div
      data-testid="error-page-view"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
      >
        <span style={{ fontSize: 28, color: kitColors.darkGrey, textAlign: 'center' }}>{message}</span>
      </div>
    </div>
  );
}

/** The error page for an error of unknown cause. */
ErrorPageView.create = function create(): ReactElement {
  return <ErrorPageView message="原因不明のエラーが発生しました" />;
};
