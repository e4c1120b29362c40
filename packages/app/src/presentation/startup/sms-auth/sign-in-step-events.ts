/**
 * The events every sign-in step's page has, named under the page's prefix: its spinner and the native
 * error dialog with "OK".
 */
export type SignInStepEvent<P extends string> =
  | { readonly typeName: `${P}ShowLoadingDialog` }
  | { readonly typeName: `${P}HideLoadingDialog` }
  | { readonly typeName: `${P}PresentErrorDialog`; readonly message: string };

/**
 * Runs one sign-in step under its page's spinner: `step` hides the spinner where its outcome is known;
 * a step that throws has the spinner hidden (once) and its error handed to `onError`.
 */
export async function underSignInStepSpinner<P extends string>(
  events: { publish(event: SignInStepEvent<P>): void },
  page: P,
  step: (hide: () => void) => Promise<void>,
  onError: (error: unknown) => void,
): Promise<void> {
  let hidden = false;
  const hide = () => {
    hidden = true;
    events.publish({ typeName: `${page}HideLoadingDialog` });
  };
  events.publish({ typeName: `${page}ShowLoadingDialog` });
  try {
    await step(hide);
  } catch (error) {
    if (!hidden) hide();
    onError(error);
  }
}
