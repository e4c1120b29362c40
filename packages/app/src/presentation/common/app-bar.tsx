import type { CSSProperties, ReactNode } from 'react';
import { useMaybeNavigator } from '@tarvo/toolkit';

const backButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  flex: 'none',
  border: 'none',
  background: 'none',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The back arrow of an app bar: asks the page's navigator to pop (the page's will-pop handling applies). */
export function BackButton({ style }: { readonly style?: CSSProperties }) {
  const navigator = useMaybeNavigator();
  return (
    <button
      type="button"
      aria-label="戻る"
      onClick={() => void navigator?.maybePop()}
      style={{ ...backButtonStyle, ...style }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}

export interface AppBarProps {
  readonly title: ReactNode;
  /** A back button that asks the page's navigator to pop (the page's will-pop handling applies). */
  readonly showBackButton?: boolean;
}

/** The screens' title bar: a centred title, and a back button on the left when asked for. */
export function AppBar({ title, showBackButton = false }: AppBarProps) {
  return (
    <header
      data-testid="app-bar"
      style={{
        flex: 'none',
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 56px',
        background: '#fff',
        color: '#212121',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        zIndex: 1,
      }}
    >
      {showBackButton && <BackButton style={{ position: 'absolute', left: 4, top: 4 }} />}
      <h1
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
