import { ColorFilter } from '../color.ts';
import { Assets } from '../gen/assets.ts';
import { kitPalette } from '../kit-colors.ts';

/** The accessible name of the "more" icon and of the menu it opens. */
export const moreIconLabel = 'その他の操作';

/** The "more" icon: three vertical dots in a tappable area. */
export function MoreIconView({ onTap }: { readonly onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={moreIconLabel}
      className="kit-ink"
      onClick={onTap}
      style={{ display: 'flex', padding: 5, border: 'none', borderRadius: '50%', background: 'transparent' }}
    >
      {Assets.images.icTripleReadVertical.svg({
        width: 16,
        height: 16,
        colorFilter: ColorFilter.srcIn(kitPalette.darkGrey),
      })}
    </button>
  );
}
