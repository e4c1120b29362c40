/** The outside services that start-up brings up, one operation per step. */
export interface StartUpSteps {
  /** 1. The UI bindings: the platform services, bridges and back button. */
  initBindings(): void;
  /** 2. The LINE SDK with the app's channel. */
  setUpLineSdk(): Promise<unknown>;
  /** 3. The local box storage of the research SDK's GraphQL client. */
  initBoxStorage(): Promise<unknown>;
  /** 4. Push messages and local notifications. */
  setUpPushNotification(): Promise<unknown>;
  /** 5. Every later debug line goes nowhere. */
  silenceDebugOutput(): void;
  /** 6. Remote Config: fetch and activate. */
  fetchAndActivateRemoteConfig(): Promise<unknown>;
  /** 7. The research SDK's environment; its preference writes complete in the background. */
  setUpSdkEnvironment(): Promise<unknown>;
  /** 8. The attribution SDK with the app token and environment. */
  startAttribution(): Promise<unknown>;
  /** 9. The root view under the provider scope, inside the guarded zone. */
  runApp(): void;
}

/**
 * Brings the process from nothing to the running root view. Steps 2 to 4 are awaited without a guard:
 * when one fails the root view is never shown. A Remote Config failure is ignored. Steps 7 and 8
 * are started and not waited for; their failures go to the platform's default handling.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.initBindings();
  await steps.setUpLineSdk();
  await steps.initBoxStorage();
  await steps.setUpPushNotification();
  steps.silenceDebugOutput();
  try {
    await steps.fetchAndActivateRemoteConfig();
  } catch {
    // Start with whatever an earlier launch activated, or nothing.
  }
  void steps.setUpSdkEnvironment();
  void steps.startAttribution();
  steps.runApp();
}
