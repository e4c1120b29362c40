/** Whether the service is under maintenance, and the message to show then. */
export interface Maintenance {
  readonly maintenance: boolean;
  readonly message: string;
}

export function Maintenance(maintenance: boolean, message: string): Maintenance {
  return Object.freeze({ maintenance, message });
}
