export interface RouteErrorPageProps {
  readonly error: unknown;
}

/** The toolkit's page for a location that cannot be shown: its error's text. */
export function RouteErrorPage({ error }: RouteErrorPageProps) {
  return (
    <div role="alert" style={{ padding: 16, whiteSpace: 'pre-wrap', background: '#fff', flex: 1 }}>
      {errorText(error)}
    </div>
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
