import { CircularProgressIndicator } from '@tarvo/toolkit';
import { kitColors } from '@tarvo/components';
import { centredFill } from './centred-styles.ts';

/** The brand green of the app's spinners. */
export const loadingIndicatorColor = kitColors.green;

function LoadingIndicatorView() {
  return (
    <div data-testid="loading-indicator" style={centredFill}>
      <CircularProgressIndicator color={loadingIndicatorColor} strokeWidth={4} />
    </div>
  );
}

const loadingIndicator = <LoadingIndicatorView />;

/**
 * The spinner, centred: the view of a screen's loading state and the content of the loading dialog.
 * Always the one constant element.
 */
export function LoadingIndicator() {
  return loadingIndicator;
}
