import type { ReactNode } from 'react';
import { kitColors } from '@tarvo/components';

export interface GallerySectionProps {
  /** The section's test id. */
  readonly testId: string;
  readonly title: string;
  /** Space between the section's items, and below the section. */
  readonly gap: number;
  readonly marginBottom: number;
  readonly children: ReactNode;
}

/** A titled block of a development gallery: the title underlined in brand green, the items in a column. */
export function GallerySection({ testId, title, gap, marginBottom, children }: GallerySectionProps) {
  return (
    <section data-testid={testId} style={{ marginBottom }}>
      <h2
        style={{
          fontSize: 16,
          margin: '0 0 8px',
          borderBottom: `2px solid ${kitColors.green}`,
          paddingBottom: 4,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>
    </section>
  );
}
