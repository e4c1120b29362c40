export interface PushTokenGetUseCase {
  /** The device's push messaging token; undefined when it has none. */
  call(): Promise<string | undefined>;
}
