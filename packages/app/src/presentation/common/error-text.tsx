import type { ReactElement } from 'react';
import { centredFill } from './centred-styles.ts';

/** What the screens show for an error that carries no text of its own. */
export const defaultErrorText = '通信に失敗しました。\nアプリの再起動やリロードをお試しください。';

export interface ErrorTextProps {
  /** Shown when not empty; the two-line default text otherwise. */
  readonly text?: string;
}

/** The error view of an asynchronous screen, centred in the space it is given. */
export function ErrorText({ text = '' }: ErrorTextProps) {
  return (
    <div
      data-testid="error-text"
      style={{
        ...centredFill,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text !== '' ? text : defaultErrorText}
    </div>
  );
}

/** The error view with the screen's own words. */
ErrorText.fromText = function fromText(text: string): ReactElement {
  return <ErrorText text={text} />;
};

/** The error view for any failure: the error's own message is never shown. */
ErrorText.fromError = function fromError(error: unknown): ReactElement {
  void error;
  return <ErrorText />;
};
