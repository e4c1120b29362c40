/** A failure of the app's REST API that the client reports with a message of its own. */
export class PelloqApiException extends Error {
  override readonly name = 'PelloqApiException';
}
