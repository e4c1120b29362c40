import { createContext, useCallback, useContext, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useWillPop } from '@tarvo/toolkit';
import { kitColors } from '@tarvo/components';

interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

/** The side menu of the enclosing tab page: whether it is open, and opening and closing it. */
export function useTopDrawer(): DrawerControl {
  const control = useContext(DrawerContext);
  if (control === null) throw new Error('useTopDrawer is used outside a TopScaffold');
  return control;
}

export interface TopAppBarProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** Shown under the title row (the survey tab's sub-tab bar). */
  readonly bottom?: ReactNode;
  /** Shown at the left in place of the menu button (a back arrow on a page without a side menu). */
  readonly leading?: ReactNode;
}

const menuButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  flex: 'none',
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: kitColors.darkGrey,
  cursor: 'pointer',
};

/**
 * A tab page's app bar: the menu button (or `leading`), the title, the actions at the right and an
 * optional bottom.
 */
export function TopAppBar({ title, actions, bottom, leading }: TopAppBarProps) {
  const drawer = useContext(DrawerContext);
  return (
    <div
      style={{
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
        {leading}
        {leading === undefined && drawer !== null && (
          <button type="button" aria-label="メニュー" onClick={drawer.open} style={menuButtonStyle}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill="currentColor" />
            </svg>
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>
      </div>
      {bottom}
    </div>
  );
}

export interface TopSubTab {
  readonly key: string;
  readonly label: ReactNode;
  readonly testId?: string;
}

export interface TopSubTabBarProps {
  readonly tabs: readonly TopSubTab[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The sub-tab bar under a tab page's app bar: equal tabs, the selected one green and underlined. */
export function TopSubTabBar({ tabs, selectedIndex, onSelect }: TopSubTabBarProps) {
  return (
    <div role="tablist" style={{ display: 'flex', height: 46 }}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={tab.testId}
            onClick={() => onSelect(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              borderBottom: `2px solid ${selected ? kitColors.green : 'transparent'}`,
              fontSize: 15,
              fontWeight: selected ? 700 : 400,
              color: selected ? kitColors.green : kitColors.darkGrey,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

export interface TopHeaderProps {
  readonly appBar: ReactNode;
}

/** The app-bar wrapper of the tab pages: shows `appBar` unchanged, at its own height. */
export function TopHeader({ appBar }: TopHeaderProps) {
  return <header style={{ flex: 'none' }}>{appBar}</header>;
}

export interface TopScaffoldProps {
  readonly appBar: ReactNode;
  readonly body: ReactNode;
  /** The side menu, built only while it is open; without one the app bar has no menu button. */
  readonly drawer?: ReactNode;
  readonly backgroundColor?: string;
  readonly testId?: string;
}

/**
 * A tab page's frame: app bar, body and the side menu sliding in over both from the left. While the
 * menu is open the back button closes it.
 */
export function TopScaffold({ appBar, body, drawer, backgroundColor = '#fff', testId }: TopScaffoldProps) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  useWillPop(
    isOpen
      ? () => {
          setOpen(false);
          return false;
        }
      : null,
  );
  return (
    <DrawerContext.Provider value={drawer === undefined ? null : { isOpen, open, close }}>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: backgroundColor,
          isolation: 'isolate',
        }}
      >
        {appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
        {isOpen && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
            <div
              data-testid="top-drawer-barrier"
              data-barrier=""
              onClick={close}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
            />
            <nav
              data-testid="top-drawer"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width: 304,
                maxWidth: '85%',
                background: '#fff',
                boxShadow: '0 8px 16px rgba(0, 0, 0, 0.3)',
                overflowY: 'auto',
              }}
            >
              {drawer}
            </nav>
          </div>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
