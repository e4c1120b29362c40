/*
 * Renders the component kit's views in sample states on one scrolling page, with the sample data
 * held in constants or inside the section that uses it. The sections are function components built
 * on the same local helpers: a titled block, a captioned item, a fixed-height frame and a dimmed
 * stage for dialogs. No state crosses from one section to another; the buttons, pager, tutorial,
 * banner, refresh and product samples each keep their own, so input in one re-renders that part
 * alone. Many callbacks are empty functions, since the gallery shows how views look and leads
 * nowhere.
 */
import { useCallback, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  Alignment,
  AlertDialogButtonView,
  AlertDialogView,
  AppColors,
  AppLinearProgressBar,
  Assets,
  CardView,
  ColorFilter,
  cssColor,
  DividerView,
  DotIndicatorView,
  DrawerItemView,
  EdgeInsets,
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
  ErrorPageView,
  GradientMaskView,
  HtmlView,
  InAppBannerView,
  LogDateView,
  LogDescriptionView,
  LogItemView,
  LogPointView,
  LogTitleView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  MoreIconView,
  NewBadge,
  NewsBodyView,
  NewsHeadlineView,
  NewsItemView,
  NewsPublishedAtView,
  NewsTitleView,
  NetworkImage,
  ProductBaseInfoView,
  ProductDescriptionView,
  ProductImageView,
  ProductNameView,
  ProductPriceButtonView,
  ProductPriceView,
  PullToRefreshView,
  RoundPointTextView,
  RoundPointTextViewStyle,
  SvgGenImage,
  SwipeIconView,
  TagView,
  TutorialDetailExplanationItemView,
  TutorialDetailExplanationView,
  TutorialDetailSectionView,
  TutorialDetailTextView,
  TutorialDetailView,
  TutorialExplanationItemView,
  TutorialExplanationView,
  TutorialPageControlButton,
  TutorialView,
  UnderlineTextView,
  kitColors,
  kitPalette,
} from '@tarvo/components';
import type { Color, LinearGradient } from '@tarvo/components';
import { getClock, Pager, usePageController } from '@tarvo/toolkit';
import { GallerySection } from './gallery-section.tsx';

/**
 * Has the same two colours as brandDiagonal and differs only in direction. The palette lists the
 * pair again as `brand start` and `brand end`, so a change of brand colours has to be made in all
 * three places.
 */
const brandTopToBottom: LinearGradient = {
  colors: [0xffcaf62e, 0xff25b773],
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
};
/**
 * Runs corner to corner, for the square 24 × 24 point icon; the wide logo takes the vertical
 * gradient instead.
 */
const brandDiagonal: LinearGradient = {
  colors: [0xffcaf62e, 0xff25b773],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
};

/**
 * Colours are numbers with alpha first: 0xffdb3b3b is opaque (ff) with red db, green 3b and blue
 * 3b. Entries read from kitPalette or AppColors follow the kit, while the literal ones have to be
 * updated by hand. The names are React keys and must not repeat.
 */
const palette: readonly [string, Color][] = [
  ['green', kitPalette.green],
  ['dark grey', kitPalette.darkGrey],
  ['light grey', kitPalette.lightGrey],
  ['light green', kitPalette.lightGreen],
  ['pale green', kitPalette.paleGreen],
  ['red (button)', 0xffdb3b3b],
  ['red (NEW)', kitPalette.red],
  ['pale blue', 0xfff4f9fe],
  ['basePrimaryDeep2', AppColors.basePrimaryDeep2],
  ['brand start', 0xffcaf62e],
  ['brand end', 0xff25b773],
];

/** The white rounded box the gallery shows views on. */
const whiteBox: CSSProperties = { background: '#fff', borderRadius: 6 };
/**
 * A fifth child starts a new row, so the 11 palette colours take three rows. The asset tiles share
 * this grid and break their long file names at any character, because an unbroken name would widen
 * its column.
 */
const fourColumns: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 };

/** A message body that tries to leave its box, run script, submit a form and navigate the app away. */
const hostileHtml =
  '<p style="position:fixed; inset:0; z-index:9999; background:red; color:#fff">偽の画面</p>' +
  '<form action="https://example.com/steal"><input name="pin" placeholder="暗証番号">' +
  '<button formaction="https://example.com/steal">送信</button></form>' +
  '<img src="x" onerror="document.body.dataset.hacked=1"><a href="javascript:document.body.dataset.hacked=1">危険なリンク</a> ' +
  '<a href="https://example.com/ok">安全なリンク</a><meta http-equiv="refresh" content="0;url=https://example.com/">' +
  '<iframe srcdoc="<script>parent.document.body.dataset.hacked=1</script>"></iframe>';

/**
 * An ordinary message with paragraphs, bold text, a link and a list. It goes to NewsBodyView,
 * while the hostile body above goes to HtmlView directly.
 */
const messageHtml =
  '<p>いつもご利用ありがとうございます。</p><p><b>12月のポイント交換</b>のお知らせです。' +
  '詳しくは<a href="https://example.com/news">こちらのページ</a>をご覧ください。</p>' +
  '<ul><li>交換は毎日できます</li><li>ポイントの有効期限は1年です</li></ul>';

/** Every view of the component kit in its states, for looking at the kit as a whole. */
export function KitGalleryPage() {
  // The page is its own scroll container: `height: 100%` with `overflowY: auto` needs a parent of
  // definite height, and border-box keeps the vertical padding inside that height. Each section
  // contributes one level-two heading, and the page's test expects at least 12 of them.
  return (
    <main
      data-testid="kit-gallery"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        fontFamily: 'sans-serif',
        background: '#F2F4F5',
        color: kitColors.darkGrey,
        padding: '8px 12px 48px',
      }}
    >
      <h1 style={{ fontSize: 20, margin: '8px 0 16px' }}>Component kit</h1>
      <ColoursSection />
      <AssetsSection />
      <ButtonsSection />
      <DialogsSection />
      <BasicViewsSection />
      <ProgressAndDotsSection />
      <SurveyCardSection />
      <TutorialSection />
      <BannerAndBadgeSection />
      <HistorySection />
      <RefreshAndImagesSection />
      <MessageSection />
      <ProductSection />
      <Section id="error-page" title="Error page">
        <Frame height={200}>{ErrorPageView.create()}</Frame>
      </Section>
    </main>
  );
}

/**
 * Prefixes the id, so `survey-card` becomes the test id `gallery-survey-card`. The `assets`
 * section becomes `gallery-assets`, one letter away from the `gallery-asset` id on each tile, so a
 * test has to match the whole id to count tiles.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <GallerySection testId={`gallery-${id}`} title={title} gap={12} marginBottom={28}>
      {children}
    </GallerySection>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 11, color: '#8A959C', marginBottom: 4 }}>{children}</div>;
}

/**
 * Puts the caption above the sample in normal flow. The sample gets the full column width unless
 * it, or a wrapper around it, sets a width.
 */
function Item({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div>
      <Caption>{caption}</Caption>
      {children}
    </div>
  );
}

/** A white box of fixed height, for views that fill the space they are given. */
function Frame({ height, children }: { height: number; children: ReactNode }) {
  // `position: relative` makes the frame the reference for absolutely positioned descendants, and
  // `overflow: hidden` cuts off whatever passes the given height. A view that stretches to its
  // parent therefore cannot cover the samples around it.
  return <div style={{ ...whiteBox, position: 'relative', height, overflow: 'hidden' }}>{children}</div>;
}

/**
 * The swatch uses the CSS form from cssColor, while the label prints the raw number: 0xffdb3b3b is
 * shown as 0xFFDB3B3B. Only the digits are upper-cased, as the `0x` is added outside that call.
 * The padding matters for colours whose alpha starts with a zero digit: 0x0a000000 prints as
 * `a000000` and is filled up to `0A000000`.
 */
function ColoursSection() {
  return (
    <Section id="colours" title="Colours">
      <div style={fourColumns}>
        {palette.map(([name, color]) => (
          <div key={name} style={{ fontSize: 10 }}>
            <div
              style={{
                height: 32,
                borderRadius: 4,
                background: cssColor(color),
                border: `1px solid ${kitColors.lightGrey}`,
              }}
            />
            <div>{name}</div>
            <div style={{ color: '#8A959C' }}>{`0x${color.toString(16).toUpperCase().padStart(8, '0')}`}</div>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * The kit's own list drives both the count in the title and the tiles, so a new asset shows up
 * here without an edit, whereas the number in the test has to be raised. Paths serve as React keys
 * and must be unique.
 */
function AssetsSection() {
  // SvgGenImage entries are drawn with `svg`, and the rest with `image` and `contain`, so that a
  // picture that is not square keeps its proportions in the 64 × 64 area. The file name is cut out
  // by the length of the folder prefix, without a check that the path starts with it:
  // `assets/images/ic_point.svg` becomes `ic_point.svg`.
  return (
    <Section id="assets" title={`Image assets (${Assets.images.values.length})`}>
      <Item caption="logo_wide.svg and ic_point.svg through the brand gradient">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            ...whiteBox,
            padding: 8,
          }}
        >
          <GradientMaskView
            gradient={brandTopToBottom}
            child={Assets.images.logoWide.svg({ width: 88, height: 22.48 })}
          />
          <GradientMaskView
            gradient={brandDiagonal}
            child={Assets.images.icPoint.svg({ width: 24, height: 24 })}
          />
          {Assets.images.icHome.svg({ width: 24, colorFilter: ColorFilter.srcIn(kitPalette.darkGrey) })}
        </div>
      </Item>
      <div style={fourColumns}>
        {Assets.images.values.map((asset) => (
          <figure
            key={asset.path}
            data-testid="gallery-asset"
            style={{
              ...whiteBox,
              margin: 0,
              padding: 4,
              fontSize: 8,
              wordBreak: 'break-all',
            }}
          >
            <div
              style={{
                height: 64,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {asset instanceof SvgGenImage
                ? asset.svg({ width: 64, height: 64 })
                : asset.image({ width: 64, height: 64, fit: 'contain' })}
            </div>
            <figcaption>{asset.path.slice('assets/images/'.length)}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}

function ButtonsSection() {
  // One counter for all the tappable buttons in this section. It is displayed in the caption of
  // the button without onTap, so pressing that button can be seen to leave the number alone.
  const [taps, setTaps] = useState(0);
  // The first rows come from the kit's list of styles, so a new style gets a row by itself; its
  // name is the React key as well as part of the button's text.
  return (
    <Section id="buttons" title="Buttons">
      {MaterialButtonViewStyle.values.map((style) => (
        <Item key={style.name} caption={`${String(style)} (233 × 40)`}>
          <MaterialButtonView
            style={style}
            text={`${style.name} ボタン`}
            onTap={() => setTaps((n) => n + 1)}
          />
        </Item>
      ))}
      <Item caption={`without onTap (inactive) · taps so far: ${taps}`}>
        <MaterialButtonView style={MaterialButtonViewStyle.primary} text="押せないボタン" />
      </Item>
      <Item caption="trailing icon, width 300, height 48, text 16">
        <MaterialButtonView
          style={MaterialButtonViewStyle.primary}
          text="動画を見る"
          width={300}
          height={48}
          textFontSize={16}
          trailing={Assets.images.icVideo.svg({ width: 24, height: 24 })}
          onTap={() => setTaps((n) => n + 1)}
        />
      </Item>
    </Section>
  );
}

/**
 * The two samples cover the two ways to fill a dialog: `contentText` for a plain string and
 * `contentView` for an element. Actions are passed as an array of elements, so each one needs a
 * key. Their handlers do nothing, and the dialogs stay in place when a button is pressed.
 */
function DialogsSection() {
  return (
    <Section id="dialogs" title="Dialogs">
      <Item caption="AlertDialogView with a text and two actions">
        <DialogStage>
          <AlertDialogView
            contentText="ポイントを交換します。よろしいですか？"
            actions={[
              <AlertDialogButtonView key="c" text="キャンセル" onTap={() => {}} />,
              <AlertDialogButtonView key="o" text="OK" onTap={() => {}} />,
            ]}
          />
        </DialogStage>
      </Item>
      <Item caption="AlertDialogView with a content view">
        <DialogStage>
          <AlertDialogView
            contentView={
              <div style={{ textAlign: 'center' }}>
                {Assets.images.imgShiningPoint2.image({ width: 150 })}
                <div style={{ fontSize: 14, marginTop: 8 }}>100ptを獲得しました</div>
              </div>
            }
            actions={[<AlertDialogButtonView key="c" text="閉じる" onTap={() => {}} />]}
          />
        </DialogStage>
      </Item>
    </Section>
  );
}

/**
 * Draws a backdrop of 54 percent black behind a dialog view and centres it. The dialogs are
 * rendered inline as ordinary children, without a navigator, so they can be looked at next to each
 * other and do not block the page.
 */
function DialogStage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: 'rgba(0,0,0,0.54)',
        padding: '16px 0',
        display: 'flex',
        justifyContent: 'center',
        borderRadius: 6,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The disabled card is given no onTap, and its grey text comes from the gallery's own span. In the
 * drawer sample the 16 px indent sits on a wrapper around the item and not around the divider, so
 * the line runs the full 260 px while the titles are set in. The third title is too long for that
 * width on purpose, to show it being shortened.
 */
function BasicViewsSection() {
  // `RoundPointTextView.normalPt` is called as a function that returns an element, not used as a
  // tag; its optional last argument supplies the icon.
  return (
    <Section id="basic" title="Card, tag, link, icons and rows">
      <Item caption="CardView (enabled, disabled)">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CardView child={<span>タップできるカード</span>} onTap={() => {}} />
          <CardView
            child={<span style={{ color: kitColors.lightGrey }}>タップできないカード</span>}
            isDisabled
          />
        </div>
      </Item>
      <Item caption="TagView">
        <div style={{ display: 'flex', gap: 4 }}>
          <TagView text="新着" textColor={0xffffffff} backgroundColor={kitPalette.green} />
          <TagView text="限定" textColor={0xffffffff} backgroundColor={kitPalette.red} />
          <TagView text="5分" textColor={kitPalette.darkGrey} backgroundColor={kitPalette.lightGrey} />
        </div>
      </Item>
      <Item caption="UnderlineTextView, MoreIconView, SwipeIconView">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <UnderlineTextView text="詳しくはこちら" onTap={() => {}} />
          <MoreIconView onTap={() => {}} />
          <SwipeIconView />
        </div>
      </Item>
      <Item caption="DrawerItemView and DividerView">
        <div style={{ ...whiteBox, width: 260 }}>
          {['設定', 'お問い合わせ', 'とても長いメニューの名前は一行に収まらないので省略されます'].map(
            (title) => (
              <div key={title}>
                <div style={{ paddingLeft: 16 }}>
                  <DrawerItemView title={title} onTap={() => {}} />
                </div>
                <DividerView />
              </div>
            ),
          )}
        </div>
      </Item>
      <Item caption="RoundPointTextView (available, disable, with icon)">
        <div data-testid="gallery-round-point" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {RoundPointTextView.normalPt('10pt', RoundPointTextViewStyle.available)}
          {RoundPointTextView.normalPt('10pt', RoundPointTextViewStyle.disable)}
          {RoundPointTextView.normalPt('1,200pt', RoundPointTextViewStyle.available, {
            asset: Assets.images.icPoint,
          })}
        </div>
      </Item>
    </Section>
  );
}

/**
 * Shared by every dot selection, so each jump is animated in the same way. `as const` keeps the
 * curve as the literal `ease` instead of widening it to string.
 */
const dotMove = { durationMs: 300, curve: 'ease' } as const;

/** The toolkit's pager under the kit's page buttons and dots, with the pages it reported as it moved. */
function ProgressAndDotsSection() {
  // The pager, both arrow buttons and the lower dot row share this controller. Buttons and dots
  // move the pager through it, and the resulting position comes back through onPageChanged.
  const pager = usePageController();
  // Zero-based, and set only from onPageChanged, so the dots and arrows follow what the pager
  // reports and not what was asked of it. The caption adds one: index 0 reads `page 1 of 6`.
  const [page, setPage] = useState(0);
  // The reported indexes, oldest first. Printed below the pager, they show which pages it
  // announced during a jump over several pages and in what order.
  const [reported, setReported] = useState<readonly number[]>([]);
  // Tied to the checkbox and handed to the pager as swipeEnabled. The arrow buttons and dots are
  // not given this flag.
  const [swipe, setSwipe] = useState(true);
  // Whatever onSwipeStart last passed on, printed as it is; the dash stays until the first swipe
  // starts.
  const [lastSwipe, setLastSwipe] = useState('–');
  // The empty dependency list gives the pager the same function on every render, including the
  // renders this callback causes. That works because it reads no state from its closure: the list
  // is extended through the updater form.
  const onPageChanged = useCallback((index: number) => {
    setPage(index);
    // Keeps at most twelve entries, the last eleven plus the new one. With twelve held,
    // `slice(-11)` drops the oldest; with eleven or fewer it drops none.
    setReported((list) => [...list.slice(-11), index]);
  }, []);
  // The bar values include awkward ones for a percentage: 0.29 * 100 is 28.999999999999996 in
  // floating point, and 0.999 is just short of full. The layer with the arrows covers the pager,
  // so it ignores pointer events to let swipes through, and the two button wrappers switch them on
  // again. Arrows are hidden with `visibility` and not removed, because `space-between` would
  // otherwise move the remaining one to the left. The limit 5 is the last index of six pages and
  // must change together with pageCount.
  return (
    <Section id="progress" title="Progress bar, pager and page dots">
      {[0, 0.29, 0.999, 1].map((value) => (
        <Item key={value} caption={`AppLinearProgressBar value ${value}`}>
          <AppLinearProgressBar value={value} showPercentage />
        </Item>
      ))}
      <Item caption="AppLinearProgressBar without label">
        <AppLinearProgressBar value={0.6} />
      </Item>
      {[
        [0, 4],
        [1, 4],
        [3, 4],
        [0, 1],
      ].map(([index, count]) => (
        <Item key={`${index}/${count}`} caption={`DotIndicatorView page ${index + 1} of ${count}`}>
          <DotIndicatorView count={count} currentIndex={index} onSelected={() => {}} showsControlButtons />
        </Item>
      ))}
      <Item caption={`Pager with page buttons and dots (page ${page + 1} of 6)`}>
        <div data-testid="gallery-pager" style={{ position: 'relative', height: 120, ...whiteBox }}>
          <Pager
            controller={pager}
            pageCount={6}
            swipeEnabled={swipe}
            onPageChanged={onPageChanged}
            onSwipeStart={setLastSwipe}
            testId="gallery-pager-pages"
            renderPage={(index) => (
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 28,
                  background: index % 2 === 0 ? '#fff' : '#EAF7E8',
                }}
              >
                {index + 1}
              </div>
            )}
          />
          <div
            style={{
              position: 'absolute',
              inset: '0 8px',
              display: 'flex',
              justifyContent: 'space-between',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto', visibility: page > 0 ? 'visible' : 'hidden' }}>
              <TutorialPageControlButton pageController={pager} isBack />
            </div>
            <div style={{ pointerEvents: 'auto', visibility: page < 5 ? 'visible' : 'hidden' }}>
              <TutorialPageControlButton pageController={pager} isBack={false} />
            </div>
          </div>
        </div>
        <DotIndicatorView
          pageController={pager}
          count={6}
          currentIndex={page}
          onSelected={(index) => void pager.animateToPage(index, dotMove)}
          showsControlButtons
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
          <span data-testid="gallery-pager-reported">onPageChanged: {reported.join(', ') || '–'}</span>
          <span data-testid="gallery-pager-swipe">swipe: {lastSwipe}</span>
          <label>
            <input type="checkbox" checked={swipe} onChange={(e) => setSwipe(e.target.checked)} /> swipe
          </label>
        </div>
      </Item>
    </Section>
  );
}

/**
 * One sample survey card. A field left out reaches the kit's views as undefined, which is how the
 * last sample shows a card without date, description and point; `actions` alone is replaced with
 * an empty list.
 */
interface GalleryCard {
  /**
   * Serves as the React key too, so no two cards may share it.
   */
  caption: string;
  /**
   * Has to reach the card, its title and its point separately, as the caller builds those parts.
   * It also picks the tag colour: green when true, light grey when false.
   */
  isAvailable: boolean;
  /**
   * Passed to the card alone; the header, body and footer parts do not receive it.
   */
  isViewed: boolean;
  /**
   * Each text is the key of its tag, so a card must not list the same tag twice.
   */
  tags?: string[];
  description?: string;
  /**
   * Text that is already formatted; the gallery neither parses nor converts it.
   */
  date?: string;
  /**
   * Text including its unit, such as `30pt`, unlike the history rows, where value and unit are
   * passed apart.
   */
  point?: string;
  /**
   * Labels of the sub-actions, used as keys as well. Only the first card has them; the action
   * button is still rendered for the others, with no entries.
   */
  actions?: string[];
}

/**
 * The order is visible on screen, because the index numbers the cards: the first is titled with 1
 * and has `ID: Q1000`, the fourth with 4 and `ID: Q1003`.
 */
const cards: GalleryCard[] = [
  {
    caption: 'available, not yet opened (NEW), with tags and sub-actions',
    isAvailable: true,
    isViewed: false,
    tags: ['新着', '5分'],
    description: '普段のお買い物についてのアンケートです。',
    date: '2026/12/21',
    point: '30pt',
    actions: ['このアンケートを非表示にする', '問題を報告する'],
  },
  {
    caption: 'available, opened',
    isAvailable: true,
    isViewed: true,
    date: '2026/12/20',
    point: '5pt',
  },
  {
    caption: 'not available',
    isAvailable: false,
    isViewed: false,
    tags: ['回答済み'],
    description: 'このアンケートは締め切りました。',
    date: '2026/12/01',
    point: '10pt',
  },
  { caption: 'without date, description and point', isAvailable: true, isViewed: true },
];

/**
 * EnqueteView takes its header, body and footer as ready-made elements, so this section also shows
 * how the smaller survey views nest. A new part that depends on availability has to be given the
 * flag here, since the parts receive it as a prop of their own.
 */
function SurveyCardSection() {
  return (
    <Section id="survey-card" title="Survey card">
      {cards.map((card, i) => (
        <Item key={card.caption} caption={card.caption}>
          <EnqueteView
            isAvailable={card.isAvailable}
            isViewed={card.isViewed}
            onTap={() => {}}
            header={
              <EnqueteHeaderView
                tags={card.tags?.map((t) => (
                  <TagView
                    key={t}
                    text={t}
                    textColor={0xffffffff}
                    backgroundColor={card.isAvailable ? kitPalette.green : kitPalette.lightGrey}
                  />
                ))}
                title={
                  <EnqueteTitleView
                    title={`日用品に関するアンケート ${i + 1}`}
                    isAvailable={card.isAvailable}
                  />
                }
                actionButton={
                  <EnqueteActionButtonView
                    buttons={(card.actions ?? []).map((text) => (
                      <EnqueteActionDialogButtonView key={text} text={text} onTap={() => {}} />
                    ))}
                  />
                }
              />
            }
            body={<EnqueteBodyView description={<EnqueteDescriptionView text={card.description} />} />}
            footer={
              <EnqueteFooterView
                publishedAt={<EnquetePublishedAtView text={card.date} />}
                displayId={<EnqueteDisplayIdView text={`ID: Q${1000 + i}`} />}
                point={<EnquetePointView point={card.point} isAvailable={card.isAvailable} />}
              />
            }
          />
        </Item>
      ))}
    </Section>
  );
}

/**
 * Pairs of title and explanation for the detail section of the second tutorial sample; the title
 * is the React key.
 */
const collectedData: readonly [string, string][] = [
  ['閲覧したウェブページ', '・ページのアドレスとタイトル'],
  ['利用したアプリ', '・アプリの名前と利用時間'],
];

function TutorialSection() {
  // The checkbox is a plain input owned by the gallery and passed in through `radio`, so its state
  // lives here. Without the onChange handler React would hold it at its current value.
  const [agreed, setAgreed] = useState(false);
  // The two samples split the options between them: the first has a picture, a detail text and
  // buttons, the second top alignment, a detail section and the pinned control. The detail text is
  // written in braces because a quoted JSX attribute would show `\n` as two characters instead of
  // breaking the line.
  return (
    <Section id="tutorial" title="Tutorial views">
      <Item caption="TutorialView with picture, explanations, detail link and buttons">
        <Frame height={640}>
          <TutorialView
            title="ポイントがもっと貯まる"
            image={Assets.images.imgShiningPoint.image({ height: 200, fit: 'contain' })}
            explanations={[
              <TutorialExplanationView
                key="1"
                textAlign="center"
                items={[
                  <TutorialExplanationItemView key="a" text="設定しておくと" />,
                  <TutorialExplanationItemView key="b" text="ポイントが当たるイベントも開催！" isBold />,
                ]}
              />,
            ]}
            detail={
              <TutorialDetailTextView text={'ここに詳しい説明が入ります。\n長い説明はスクロールできます。'} />
            }
            buttons={[
              <MaterialButtonView
                key="next"
                style={MaterialButtonViewStyle.primary}
                text="次へ"
                onTap={() => {}}
              />,
              <MaterialButtonView
                key="skip"
                style={MaterialButtonViewStyle.white}
                text="あとで"
                onTap={() => {}}
              />,
            ]}
          />
        </Frame>
      </Item>
      <Item caption="TutorialView from the top with a detail section and a pinned control">
        <Frame height={640}>
          <TutorialView
            title="収集するデータ"
            topAlignment
            explanations={[
              <TutorialExplanationView
                key="1"
                items={[<TutorialExplanationItemView key="a" text="データは安全に管理されます。" />]}
              />,
            ]}
            detailSection={
              <TutorialDetailSectionView
                text="Pelloqがユーザー補助機能を利用して収集するデータは以下です。"
                details={collectedData.map(([title, text]) => (
                  <TutorialDetailView
                    key={title}
                    title={title}
                    children={[
                      <TutorialDetailExplanationView
                        key="1"
                        items={[<TutorialDetailExplanationItemView key="a" text={text} fontSize={12} />]}
                      />,
                    ]}
                  />
                ))}
              />
            }
            radio={
              <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, padding: 8 }}>
                <input
                  type="checkbox"
                  checked={agreed}
                  onChange={(e) => setAgreed(e.target.checked)}
                  style={{ accentColor: kitColors.green }}
                />
                同意する
              </label>
            }
          />
        </Frame>
      </Item>
    </Section>
  );
}

function LoopingBanner() {
  // Used as the banner's key. Raising it when the banner reports its dismissal makes React discard
  // that instance and mount a new one, which plays from the start; with a constant key the
  // dismissed banner would simply stay.
  const [round, setRound] = useState(0);
  // The strip is positioned and clips its content, so whatever the banner draws outside the 90 px
  // is not seen over the neighbouring samples.
  return (
    <div
      style={{ position: 'relative', height: 90, overflow: 'hidden', background: '#DDE3E7', borderRadius: 6 }}
    >
      <InAppBannerView
        key={round}
        icon={Assets.images.messageIcon.svg({ width: 35, height: 35 })}
        text="ポイントを獲得しました！"
        onDismissed={() => setRound((n) => n + 1)}
      />
    </div>
  );
}

/**
 * The positioned badge needs a positioned parent to take its corner from, which is why the bell
 * sits in a 48 × 48 box with `position: relative`. The other two badges take part in the row like
 * ordinary items.
 */
function BannerAndBadgeSection() {
  return (
    <Section id="banner" title="Banner and badge">
      <Item caption="InAppBannerView (in 500 ms, shown to 3 s, out; repeats here)">
        <LoopingBanner />
      </Item>
      <Item caption="NewBadge positioned at the top right, and in the flow">
        <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 48, height: 48 }}>
            {Assets.images.icBellActive.svg({ width: 40, height: 40 })}
            <NewBadge isPositioned fontSize={8} padding={EdgeInsets.all(2)} fontWeight={400} text="N" />
          </div>
          <NewBadge
            isPositioned={false}
            fontSize={10}
            padding={EdgeInsets.symmetric({ horizontal: 6, vertical: 2 })}
            fontWeight={700}
            text="NEW"
          />
          <NewBadge isPositioned={false} fontSize={8} padding={EdgeInsets.all(2)} fontWeight={400} text="3" />
        </div>
      </Item>
    </Section>
  );
}

function HistorySection() {
  // Title, signed value and date of each row. The value carries its own sign and the unit is added
  // by the view, so `+5` goes with a separate `pt`. The second title is long so that the points
  // move to the next line. Titles are React keys and must differ.
  const rows: [string, string, string][] = [
    ['ログインボーナス', '+5', '2026/12/21 09:00'],
    [
      'Amazonギフトカード 500円分への交換（とても長い名前の商品はポイントの行を次の行へ送ります）',
      '-500',
      '2026/12/20 18:30',
    ],
  ];
  // The description is rendered without a text in both rows, so the rows show that view in its
  // empty state.
  return (
    <Section id="history" title="History rows">
      <div style={{ ...whiteBox, padding: '0 16px' }}>
        {rows.map(([title, value, date]) => (
          <LogItemView
            key={title}
            title={<LogTitleView text={title} />}
            point={<LogPointView value={value} unit="pt" />}
            date={<LogDateView text={date} />}
            description={<LogDescriptionView />}
          />
        ))}
      </div>
    </Section>
  );
}

/** The pull-to-refresh view over a short list, refreshed over 800 ms; network images with their fallback. */
function RefreshAndImagesSection() {
  // Goes up when the timer fires and not when the list is pulled, so the number on screen counts
  // completed refreshes.
  const [refreshes, setRefreshes] = useState(0);
  // The view is given a promise that settles when the work is done, here after 800 ms. The delay
  // comes from the toolkit's clock and not from setTimeout, so a clock put in its place also
  // governs this refresh.
  const refresh = () =>
    new Promise<void>((resolve) =>
      getClock().setTimer(800, () => {
        // Counted before the promise resolves, so the new number is already on its way when the
        // view learns that the refresh is over.
        setRefreshes((n) => n + 1);
        // The promise has no other way to settle; without this call the refresh would never end.
        resolve();
      }),
    );
  // Both pictures are given the same 96 × 96 size, and so are the placeholder and the fallback, so
  // the row does not shift when one replaces the other. The second address names a picture that
  // does not exist, which brings up the fallback.
  return (
    <Section id="refresh-images" title="Pull-to-refresh and network images">
      <Item caption="PullToRefreshView (pull the list down)">
        <div data-testid="gallery-refresh" style={{ ...whiteBox, height: 160 }}>
          <PullToRefreshView onRefresh={refresh}>
            <div data-testid="gallery-refresh-count" style={{ padding: '8px 12px', fontWeight: 700 }}>
              更新 {refreshes} 回
            </div>
            {['アンケート A', 'アンケート B', 'アンケート C', 'アンケート D'].map((row) => (
              <div key={row} style={{ padding: '8px 12px', borderTop: '1px solid #E5E9EC' }}>
                {row}
              </div>
            ))}
          </PullToRefreshView>
        </div>
      </Item>
      <Item caption="NetworkImage: loaded, and a missing picture with its fallback">
        <div style={{ display: 'flex', gap: 12 }}>
          <NetworkImage
            url={Assets.images.imgGift.url}
            width={96}
            height={96}
            testId="gallery-image-ok"
            placeholder={<div style={{ width: 96, height: 96, background: '#E5E9EC' }} />}
          />
          <NetworkImage
            url="/images/no-such-picture.png"
            width={96}
            height={96}
            testId="gallery-image-missing"
            fallback={
              <div
                style={{
                  width: 96,
                  height: 96,
                  background: '#E5E9EC',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 11,
                  textAlign: 'center',
                }}
              >
                画像を
                <br />
                読み込めません
              </div>
            }
          />
        </div>
      </Item>
    </Section>
  );
}

/** Title, title colour (unread, read) and date of the message rows. */
const messageRows: readonly [string, Color, string | undefined][] = [
  ['年末年始のお知らせ', kitPalette.darkGrey, '2026/12/21'],
  ['既読のメッセージ', kitPalette.lightGrey, '2026/12/01'],
  ['日付のないメッセージ', kitPalette.darkGrey, undefined],
];

/**
 * A divider is drawn before each row but the first, so three rows have two lines and none at the
 * top edge. Whether a message looks read is decided only by the colour handed to its title.
 */
function MessageSection() {
  // The second HtmlView contains a heading so that uniformFontSize has something to level: without
  // it a heading would normally be larger than the paragraph. NewsBodyView fills a wrapper of full
  // frame height, and border-box counts the 12 px top padding inside the 140 px, which leaves 128
  // px for the body.
  return (
    <Section id="messages" title="Message views">
      <div style={whiteBox}>
        {messageRows.map(([title, color, date], i) => (
          <div key={title}>
            {i > 0 && <DividerView />}
            <NewsItemView
              onTap={() => {}}
              headline={
                <NewsHeadlineView
                  title={<NewsTitleView text={title} color={color} />}
                  publishedAt={<NewsPublishedAtView text={date} />}
                />
              }
            />
          </div>
        ))}
      </div>
      <Item caption="HtmlView with a hostile body, at 12 px (nothing leaves its box)">
        <div data-testid="gallery-html-hostile" style={{ ...whiteBox, padding: 12 }}>
          <HtmlView html={hostileHtml} fontSize={12} testId="gallery-html-view" onLinkError={() => {}} />
        </div>
      </Item>
      <Item caption="HtmlView, every element at 10 px">
        <div style={{ ...whiteBox, padding: 12 }}>
          <HtmlView
            html={'<h2>ご注意</h2><p>交換後の取り消しはできません。</p>'}
            fontSize={10}
            uniformFontSize
          />
        </div>
      </Item>
      <Item caption="NewsBodyView (sanitised HTML, links open outside the app)">
        <Frame height={140}>
          <div style={{ paddingTop: 12, height: '100%', boxSizing: 'border-box' }}>
            <NewsBodyView html={messageHtml} />
          </div>
        </Frame>
      </Item>
    </Section>
  );
}

function ProductSection() {
  // The price buttons act as one radio group: each gets its own value and this shared one, and
  // reports its value through setChoice. It is a string because the buttons' values are strings,
  // and it starts at `500`, so the first button is the selected one.
  const [choice, setChoice] = useState('500');
  // The second product leaves out the picture address and the description text to show both views
  // without data. The price labels are derived from the value, so `500` gives `500円分` and `500pt`.
  return (
    <Section id="products" title="Product views">
      <div
        style={{
          ...whiteBox,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <ProductBaseInfoView
          image={<ProductImageView imageUrl={Assets.images.imgGift.url} />}
          name={<ProductNameView name="デジタルギフト" />}
          description={<ProductDescriptionView text="全国のお店で使えるギフトコードです。" />}
        />
        <ProductBaseInfoView
          image={<ProductImageView />}
          name={<ProductNameView name="画像のない商品" />}
          description={<ProductDescriptionView />}
        />
        {['500', '1000', '3000'].map((value) => (
          <ProductPriceButtonView
            key={value}
            value={value}
            groupValue={choice}
            onChanged={setChoice}
            priceView={<ProductPriceView value={`${value}円分`} point={`${value}pt`} />}
          />
        ))}
      </div>
    </Section>
  );
}
