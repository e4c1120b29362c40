import { Assets } from '../gen/assets.ts';

/** The swipe-gesture picture in a 100 × 100 box. */
export function SwipeIconView() {
  return (
    <div style={{ width: 100, height: 100 }}>
      {Assets.images.imgSwipeGesture.image({ width: 100, height: 100, fit: 'fill', scale: 1 })}
    </div>
  );
}
