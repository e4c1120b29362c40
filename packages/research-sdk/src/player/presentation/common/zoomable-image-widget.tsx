/*
 * Shows a small preview that fades in once loaded and offers a badge for the full-screen view. The
 * pager gets a list holding just this one medium, which counts as seen from the start, so it can
 * be closed at once without a message. Its result is therefore ignored.
 */
import { useNavigator } from '@tarvo/toolkit';
import type { Media } from '../../common/survey-model.ts';
import { openMediaPager } from '../media/media-pager.tsx';
import { FullscreenIcon } from './icons.tsx';

/** The thumbnail of a choice's medium; its badge opens the medium in the media pager. */
export function ZoomableImageWidget({ media }: { media: Media }) {
  const navigator = useNavigator();
  // Clicks stop at this box, so opening the viewer does not also trigger a click handler of the
  // surrounding element, such as one that selects the choice.
  return (
    <div
      style={{
        position: 'relative',
        width: 120,
        height: 100,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <img
        src={media.url.url}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', opacity: 0, transition: 'opacity 300ms' }}
        onLoad={(e) => (e.currentTarget.style.opacity = '1')}
      />
      <button
        type="button"
        aria-label="拡大"
        data-testid="zoom-badge"
        onClick={() =>
          void openMediaPager(navigator, {
            text: '',
            initialIndex: 0,
            mediaList: [media],
            hasConfirmAllMedia: false,
            message: undefined,
          })
        }
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 30,
          height: 30,
          borderRadius: 15,
          border: 'none',
          padding: 3,
          background: 'rgba(0,0,0,0.26)',
        }}
      >
        <FullscreenIcon color="#FFF" />
      </button>
    </div>
  );
}
