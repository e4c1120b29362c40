/** A 1 px divider indented 16 px on the left. */
export function DividerView() {
  return (
    <div role="separator" style={{ height: 1, paddingLeft: 16, boxSizing: 'border-box' }}>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
    </div>
  );
}
