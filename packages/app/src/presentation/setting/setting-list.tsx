import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { kitColors } from '@tarvo/components';

const green = kitColors.green;
const divider = <div style={{ height: 1, background: '#e3e7ea' }} />;

export interface SettingListProps {
  readonly title: string;
  readonly children?: readonly ReactNode[];
}

/** A titled section: small bold green title, rows separated by thin dividers, a divider under the last. */
export function SettingList({ title, children = [] }: SettingListProps) {
  return (
    <section>
      <h2 style={{ margin: 0, padding: '16px 16px 8px', fontSize: 12, fontWeight: 700, color: green }}>
        {title}
      </h2>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && divider}
          {row}
        </Fragment>
      ))}
      {divider}
    </section>
  );
}

/** One row of a section; rows do not react to taps. */
export function SettingListItem({ child }: { readonly child: ReactNode }) {
  return <div>{child}</div>;
}

export interface SettingListItemBaseProps {
  readonly label: string;
  readonly value?: string;
  /** The switch's value; a row without one shows its value text instead. */
  readonly switchValue?: boolean;
  readonly onSwitchChanged?: (value: boolean) => void;
  readonly description?: string;
}

/** A row: the label on the left, the switch or the value on the right, the description under them. */
export function SettingListItemBase({
  label,
  value,
  switchValue,
  onSwitchChanged,
  description,
}: SettingListItemBaseProps) {
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 32 }}>
        <span style={{ flex: 1, fontSize: 14, color: '#212121' }}>{label}</span>
        {switchValue !== undefined ? (
          <SettingSwitch label={label} value={switchValue} onChanged={onSwitchChanged} />
        ) : (
          value !== undefined && (
            <span data-testid="setting-value" style={{ fontSize: 14, color: '#212121' }}>
              {value}
            </span>
          )
        )}
      </div>
      {description !== undefined && description !== '' && (
        <p
          data-testid="setting-description"
          style={{ margin: '8px 0 0', fontSize: 12, color: '#8c9398', whiteSpace: 'pre-line' }}
        >
          {description}
        </p>
      )}
    </div>
  );
}

interface SettingSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: ((value: boolean) => void) | undefined;
}

/** A switch that always shows `value`: a tap only asks for the other value. */
function SettingSwitch({ label, value, onChanged }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged?.(!value)}
      style={{
        flex: 'none',
        position: 'relative',
        width: 52,
        height: 32,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: value ? green : '#c4cbd0',
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 4,
          left: value ? 24 : 4,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: '#fff',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
