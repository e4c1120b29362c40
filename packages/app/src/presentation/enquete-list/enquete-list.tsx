/*
 * Draws the body of the survey list: a banner carousel first, then one card for each normal or
 * video entry, or an error text when there are no entries. EnqueteList receives the entries as a
 * prop, whereas the carousel reads them again from the controller's state, together with the flag
 * that hides the data-provision banner. Taps on normal cards, banners and menu entries go to the
 * controller, which decides what happens. The whole list sits in a container that filters out
 * additional fingers before the cards see them.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import {
  EnqueteActionButtonView,
  EnqueteActionDialogButtonView,
  EnqueteBodyView,
  EnqueteDescriptionView,
  EnqueteDisplayIdView,
  EnqueteFooterView,
  EnqueteHeaderView,
  EnquetePointView,
  EnquetePublishedAtView,
  EnqueteTitleView,
  EnqueteView,
  NetworkImage,
  TagView,
} from '@tarvo/components';
import { AsyncValue, useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { detached } from '../common/detached.ts';
import { ErrorText } from '../common/error-text.tsx';
import { RotationBanner } from '../common/rotation-banner.tsx';
import type { RotationBannerItem } from '../common/rotation-banner.tsx';
import { useController } from '../common/use-controller.ts';
import { EnqueteListItemModel } from './enquete-list-item-model.ts';
import type {
  BannerEnqueteListItemModel,
  NormalEnqueteListItemModel,
  VideoEnqueteListItemModel,
} from './enquete-list-item-model.ts';
import { enqueteListPageControllerProvider } from './enquete-list-page-controller.ts';

/**
 * Gives the page state, or undefined while there is none, so callers need a fallback.
 */
function useLoaded() {
  return AsyncValue.valueOf(useWatch(enqueteListPageControllerProvider));
}

/**
 * Lets one finger at a time act on its child: a second finger put down while the first is down is taken
 * away from the list (and the pull-to-refresh frame around it).
 */
export function SingleTouchContainer({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Native listeners are used because React attaches its own touchstart and touchmove listeners as
  // passive, where preventDefault has no effect. The empty dependency list attaches them once, on
  // mount.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The id of the finger in charge, or undefined when none is. It lives in the effect's closure,
    // so changing it causes no render.
    let pointer: number | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (pointer === undefined) {
        pointer = event.pointerId;
        return;
      }
      // Runs in the capture phase, so stopping the event here keeps it from the cards below and
      // from bubbling to the frame around. With pointer 5 down, a pointerdown from 6 ends here.
      if (event.pointerId !== pointer) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    const onPointerEnd = (event: PointerEvent) => {
      // Only the finger in charge frees the slot. If 6 lifts while 5 is down, 5 stays in charge;
      // once 5 lifts, the next pointerdown takes over, even if 6 is still on the screen.
      if (event.pointerId === pointer) pointer = undefined;
    };
    const onTouch = (event: TouchEvent) => {
      // Touch events are sent separately from pointer events, so they need their own filter.
      // touches counts every finger on the screen, including those outside this element.
      if (event.touches.length > 1) {
        event.stopPropagation();
        // A touchmove can no longer be cancelled once the browser has started scrolling, and
        // calling preventDefault then would only produce a console warning.
        if (event.cancelable) event.preventDefault();
      }
    };
    element.addEventListener('pointerdown', onPointerDown, { capture: true });
    element.addEventListener('pointerup', onPointerEnd, { capture: true });
    element.addEventListener('pointercancel', onPointerEnd, { capture: true });
    // passive: false is what allows onTouch to call preventDefault and so hold back the browser's
    // own gestures.
    element.addEventListener('touchstart', onTouch, { capture: true, passive: false });
    element.addEventListener('touchmove', onTouch, { capture: true, passive: false });
    // Removal matches on event type, function and the capture flag, so capture must be repeated
    // here; passive plays no part in the match.
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, { capture: true });
      element.removeEventListener('pointerup', onPointerEnd, { capture: true });
      element.removeEventListener('pointercancel', onPointerEnd, { capture: true });
      element.removeEventListener('touchstart', onTouch, { capture: true });
      element.removeEventListener('touchmove', onTouch, { capture: true });
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}

/**
 * The card's menu, shared by normal and video cards. The controller gets the whole item along with
 * the chosen action's URL, so it knows which survey the choice concerns.
 */
function SubActionMenu({ item }: { readonly item: EnqueteListItemModel }) {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  return (
    <EnqueteActionButtonView
      buttons={item.subActions.map((action, index) => (
        <EnqueteActionDialogButtonView
          key={index}
          text={action.label}
          onTap={() => detached(controller().onTapMenuDialogButton(item, action.url))}
        />
      ))}
    />
  );
}

/**
 * isActive is passed to the frame, the title and the points alike, so the three agree on whether
 * the card is available. The tap handler hands over the item itself; the URL is given to the frame
 * separately and may be undefined when the entry has no action.
 */
export function NormalEnqueteListItem({ item }: { readonly item: NormalEnqueteListItemModel }) {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  return (
    <div data-testid="enquete-card" data-id={item.id} data-kind="normal">
      <EnqueteView
        isAvailable={item.isActive}
        url={item.action?.url}
        isViewed={item.isViewed}
        onTap={() => detached(controller().onTapNormalEnquete(item))}
        header={
          <EnqueteHeaderView
            tags={item.statusList.map((status, index) => (
              <TagView
                key={index}
                text={status.text}
                textColor={status.textColor}
                backgroundColor={status.backgroundColor}
              />
            ))}
            title={<EnqueteTitleView title={item.title} isAvailable={item.isActive} />}
            actionButton={<SubActionMenu item={item} />}
          />
        }
        body={<EnqueteBodyView description={<EnqueteDescriptionView text={item.description} />} />}
        footer={
          <EnqueteFooterView
            publishedAt={<EnquetePublishedAtView text={item.publishedAt} />}
            displayId={<EnqueteDisplayIdView text={item.displayId} />}
            point={<EnquetePointView point={item.point} isAvailable={item.isActive} />}
          />
        }
      />
    </div>
  );
}

/**
 * Takes the place of the description on a video card that is not active.
 */
export const videoNotReadyText = '再生の準備ができるまでお待ち下さい';

/** A rewarded-video card: never "NEW"; a tap on an available card only opens its URL. */
export function VideoEnqueteListItem({ item }: { readonly item: VideoEnqueteListItemModel }) {
  // isViewed is fixed to true, which is what keeps "NEW" away. No onTap is passed, so unlike a
  // normal card the controller is not told of the tap. The description is empty while the video is
  // available.
  return (
    <div data-testid="enquete-card" data-id={item.id} data-kind="video">
      <EnqueteView
        isAvailable={item.isActive}
        url={item.action?.url}
        isViewed
        header={
          <EnqueteHeaderView
            title={<EnqueteTitleView title={item.title} isAvailable={item.isActive} />}
            actionButton={<SubActionMenu item={item} />}
          />
        }
        body={
          <EnqueteBodyView
            description={<EnqueteDescriptionView text={item.isActive ? '' : videoNotReadyText} />}
          />
        }
        footer={
          <EnqueteFooterView
            publishedAt={<EnquetePublishedAtView text={item.publishedAt} />}
            displayId={<EnqueteDisplayIdView text={item.displayId} />}
            point={<EnquetePointView point={item.point} isAvailable={item.isActive} />}
          />
        }
      />
    </div>
  );
}

/** Whether the banner is left out: the data-provision banner while data provision and accessibility are on. */
function isHidden(item: BannerEnqueteListItemModel, isHiddenBanner: boolean): boolean {
  // Both conditions must hold, so banners of other kinds stay visible whatever the flag says.
  return isHiddenBanner && EnqueteListItemModel.isDataProvideTutorial(item);
}

export function BannerEnqueteListItem({ item }: { readonly item: BannerEnqueteListItemModel }) {
  const controller = useController(enqueteListPageControllerProvider.notifier);
  // Until a state is loaded the flag counts as false and the banner shows. The hook has to run
  // before the early return below, so that the hook order stays the same on each render.
  const isHiddenBanner = useLoaded()?.isHiddenBanner ?? false;
  // The carousel applies the same test beforehand; here it covers the component when it is
  // rendered by itself.
  if (isHidden(item, isHiddenBanner)) return null;
  return (
    <button
      type="button"
      className="kit-ink"
      aria-label="バナー"
      data-testid="enquete-banner"
      data-id={item.id}
      onClick={() => detached(controller().onTapBannerEnquete(item))}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <NetworkImage url={item.imageUrl} fit="cover" width="100%" height="100%" />
    </button>
  );
}

/** The survey list's banner carousel; it reads the entries from the controller's state. */
export function EnqueteListRotationBanner() {
  const loaded = useLoaded();
  const isHiddenBanner = loaded?.isHiddenBanner ?? false;
  // Hidden banners are dropped before the carousel counts its pages; otherwise one would leave an
  // empty page. With three banners, one of them for data provision, and the flag on, the carousel
  // gets two. The id as key ties a page to its banner when the list changes.
  const banners: RotationBannerItem[] = (loaded?.enquetes ?? [])
    .filter((item): item is BannerEnqueteListItemModel => item.type === 'banner')
    .filter((item) => !isHidden(item, isHiddenBanner))
    .map((item) => ({ key: item.id, view: <BannerEnqueteListItem item={item} /> }));
  return (
    <div style={{ padding: '8px 12px 0' }}>
      <RotationBanner banners={banners} />
    </div>
  );
}

/** The widgets of the list body: the carousel, then a card per normal and video entry. */
export function organizeEnqueteList(enquetes: readonly EnqueteListItemModel[]): ReactNode[] {
  // The carousel must stay first, because EnqueteList gives index 0 special margins. It is added
  // even when there are no banners.
  const widgets: ReactNode[] = [<EnqueteListRotationBanner key="rotation-banner" />];
  for (const item of enquetes) {
    // Banner entries match neither branch since the carousel shows them. Banner, normal, video,
    // normal thus gives four widgets: the carousel and three cards in their original order.
    if (item.type === 'normal') widgets.push(<NormalEnqueteListItem key={item.id} item={item} />);
    else if (item.type === 'video') widgets.push(<VideoEnqueteListItem key={item.id} item={item} />);
  }
  return widgets;
}

export function EnqueteList({ enquetes }: { readonly enquetes: readonly EnqueteListItemModel[] }) {
  const localization = useWatch(appLocalizationProvider);
  // Tests the entries, not the cards: a list holding only banners is not empty and still renders
  // the carousel.
  if (enquetes.length === 0) return <ErrorText text={localization.notFoundError(localization.enquete)} />;
  // The carousel's wrapper has side margins of -12 px that cancel the column's 12 px padding, so
  // it spans the full width and its own padding sets the inset. The wrapper needs its own key,
  // while the cards keep theirs from organizeEnqueteList.
  return (
    <SingleTouchContainer>
      <div
        data-testid="enquete-list"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px 96px' }}
      >
        {organizeEnqueteList(enquetes).map((widget, index) =>
          index === 0 ? (
            <div key="banner" style={{ margin: '0 -12px' }}>
              {widget}
            </div>
          ) : (
            widget
          ),
        )}
      </div>
    </SingleTouchContainer>
  );
}
