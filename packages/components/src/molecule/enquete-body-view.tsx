import type { ReactElement } from 'react';
import { kitColors } from '../kit-colors.ts';

/** The survey card's description; nothing when its text is absent or empty. */
export function EnqueteDescriptionView({ text }: { readonly text?: string }) {
  if (!text) return null;
  return (
    <div style={{ fontSize: 11, fontWeight: 400, color: kitColors.darkGrey, lineHeight: 1 }}>{text}</div>
  );
}

/** The survey card's body: the description with 8 px above and below, or an 8 px gap without one. */
export function EnqueteBodyView({ description }: { readonly description: ReactElement<{ text?: string }> }) {
  if (!description.props.text) return <div data-testid="enquete-body-gap" style={{ height: 8 }} />;
  return <div style={{ padding: '8px 0' }}>{description}</div>;
}
