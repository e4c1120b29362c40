/*
 * Draws the column page: a tab bar over a scrolling list of article tiles, plus a dialog that
 * explains the site. The page watches the controller's state and filters the one loaded list for
 * the selected tab, so changing tabs fetches nothing. After the first frame it loads tags and
 * articles and then runs the explanation check, whose event comes back to the page and opens the
 * dialog. Pulling, scrolling and letting go in the list call the same controller, and new articles
 * arrive through the watched state rather than as return values.
 */
import { useState } from 'react';
import {
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  NetworkImage,
  PullToRefreshView,
  launchURL,
  kitColors,
} from '@tarvo/components';
import { showDialog, useDialogLabelId, useNavigator, useRootNavigator, useWatch } from '@tarvo/toolkit';
import type { NavigatorState } from '@tarvo/toolkit';
import type { Article } from '../../infra/entity/article.ts';
import { AppBar } from '../common/app-bar.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { isNearScrollEnd } from '../common/scroll-end.ts';
import { useController } from '../common/use-controller.ts';
import { articlesOfTag, columnPageControllerProvider } from './column-page-controller.ts';
import { columnPageEventTypes } from './column-page-events.ts';
import type { ColumnPageEvent } from './column-page-events.ts';

const green = kitColors.green;

/** Shows the explanation of the media site without waiting for it; a tap outside closes it. */
export function showColumnExplanationDialog(navigator: NavigatorState): void {
  void showDialog(navigator, () => <ColumnExplanationDialog />, { barrierDismissible: true });
}

function ColumnExplanationDialog() {
  // Taken from inside the dialog, so the close button pops the navigator that holds the dialog.
  const navigator = useNavigator();
  // Put on the first paragraph as its id, which lets that text name the dialog for assistive
  // technology.
  const labelId = useDialogLabelId();
  return (
    <AlertDialogView
      contentView={
        <div data-testid="column-explanation" style={{ textAlign: 'center' }}>
          {Assets.images.imgSolbina.image({ width: 210 })}
          <p id={labelId} style={{ fontSize: 14, textAlign: 'left', margin: '16px 0 8px' }}>
            ソルビナは、Pelloqで皆様からご提供いただいた「アンケート回答データ」や「行動データ」が、どのように活用されているかが分かるメディアです。
          </p>
          <p style={{ fontSize: 12, color: '#8A9399', textAlign: 'left', margin: 0 }}>
            ※コラムを選択するとソルビナに遷移します。
          </p>
        </div>
      }
      actions={[<AlertDialogButtonView key="close" text="閉じる" onTap={() => navigator.pop()} />]}
    />
  );
}

/** "/column": the media site's articles, under one tab for all and one per featured tag. */
export function ColumnPage() {
  // Tags are published before the first page arrives, so for a moment the tabs stand over an empty
  // list.
  const { articleTags, articleList } = useWatch(columnPageControllerProvider);
  const controller = useController(columnPageControllerProvider.notifier);
  const root = useRootNavigator();
  // Selection is kept by position, so it survives a refresh that replaces the tag objects. The
  // list below is keyed by tag id and this index, so switching tabs mounts a new ArticleList
  // instead of reusing the old scroll area.
  const [selected, setSelected] = useState(0);
  useRouteAwarePage<ColumnPageEvent>({
    pageName: 'ColumnPage',
    stateTypeName: 'ColumnPageState',
    observeRouterTypes: columnPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'ColumnPageExplanaitionDialog':
          return showColumnExplanationDialog(root);
        default:
          // typeName has type never here as long as each event has its case; an event added to
          // ColumnPageEvent without one stops compiling at this call.
          return assertNever(event.typeName);
      }
    },
    // The order matters: initialize throws when the tags or the first page fail, and the early
    // return then also leaves the stored "shown" flag untouched, so the explanation can still
    // appear on a later visit.
    onFirstFrame: async () => {
      try {
        await controller().initialize();
      } catch {
        // Without tags or a first page there is no explanation check.
        return;
      }
      // Publishes the dialog event, handled in onRouter above, when the configuration says the
      // explanation has not been shown, and then records it as shown.
      await controller().checkColumnExplanationDialog();
    },
  });
  // Clamps the index to the tabs that exist: with selected 3 and two tags, index 1 is used. Before
  // the tags load, the length is 0, the index becomes -1 and tag is undefined, which selects the
  // spinner below.
  const tag = articleTags[Math.min(selected, articleTags.length - 1)];
  return (
    <div
      data-testid="column-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#E6F4F1' }}
    >
      <AppBar title={<ColumnHeader onTap={() => showColumnExplanationDialog(root)} />} showBackButton />
      {articleTags.length > 0 && (
        <div
          role="tablist"
          style={{
            flex: 'none',
            display: 'flex',
            overflowX: 'auto',
            background: '#fff',
            borderBottom: '1px solid #E0E0E0',
          }}
        >
          {articleTags.map((item, index) => (
            <button
              key={`${item.id}-${index}`}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => setSelected(index)}
              style={{
                flex: 'none',
                padding: '12px 16px',
                border: 'none',
                borderBottom: `3px solid ${index === selected ? green : 'transparent'}`,
                background: 'none',
                font: 'inherit',
                fontSize: 14,
                fontWeight: index === selected ? 700 : 400,
                color: index === selected ? green : kitColors.darkGrey,
                whiteSpace: 'nowrap',
              }}
            >
              {item.caption}
            </button>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tag === undefined ? (
          <LoadingIndicator />
        ) : (
          <ArticleList key={`${tag.id}-${selected}`} articles={articlesOfTag(articleList, tag)} />
        )}
      </div>
    </div>
  );
}

/** The media site's logo; a tap shows the explanation again. */
export function ColumnHeader({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="ソルビナについて"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
    >
      {Assets.images.imgSolbina.image({ width: 90 })}
    </button>
  );
}

/** One tab's articles; a pull reloads without waiting, the very end loads the next page. */
export function ArticleList({ articles }: { readonly articles: readonly Article[] }) {
  // Paging belongs to the shared list, not to the tab: the next page follows the cursor of all
  // articles, so a load started under one tag may add nothing to that tab.
  const controller = useController(columnPageControllerProvider.notifier);
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onPointerUp={(event) => {
        // A list shorter than the view stands at its end (offset zero) when a drag lets go.
        const area = event.currentTarget.querySelector<HTMLElement>(
          '[data-testid="column-article-list-scroll"]',
        );
        // Content that fits the view cannot scroll, so onScroll would not ask for more; letting go
        // of the pointer does it instead. For 300 px of content in a 600 px view both heights read
        // 600 and the test holds. If the selector finds no element, nothing is loaded.
        if (area !== null && area.scrollHeight <= area.clientHeight) void controller().setNextArticleList();
      }}
    >
      <PullToRefreshView
        onRefresh={() => {
          // fetch rejects when a request fails; the catch keeps that from becoming an unhandled
          // rejection, and the articles already shown stay. Starting it also voids a next page
          // still in flight.
          void controller()
            .fetch()
            .catch(() => undefined);
        }}
        onScroll={(area) => {
          // Scroll events repeat near the end, but the controller hands back the load already
          // running, so they do not queue duplicate pages. No catch is needed for a failed page
          // request, since the controller absorbs it and a later scroll tries the same cursor
          // again.
          if (isNearScrollEnd(area)) void controller().setNextArticleList();
        }}
        testId="column-article-list"
      >
        <div style={{ padding: '12px 12px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {articles.map((article) => (
            <ArticleTile key={article.id} article={article} />
          ))}
        </div>
      </PullToRefreshView>
    </div>
  );
}

/**
 * One article as a single large button that opens its link; a failed launch is ignored and leaves
 * the page as it is. Picture and text share the width 2 to 3, so a 350 px tile gives them 140 and
 * 210 px. The zero minimum widths hold that split however long the text is.
 */
export function ArticleTile({ article }: { readonly article: Article }) {
  return (
    <button
      type="button"
      data-testid="article-tile"
      onClick={() => void launchURL(article.linkUrl).catch(() => undefined)}
      style={{
        display: 'flex',
        width: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#fff',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        boxShadow: '0 1px 2px rgba(0,0,0,0.08)',
      }}
    >
      <div style={{ flex: 2, minWidth: 0 }}>
        <ArticleImage thumbnailUrl={article.thumbnailUrl} isNew={article.isNew} />
      </div>
      <div
        style={{
          flex: 3,
          minWidth: 0,
          padding: '8px 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <ArticleTitle title={article.title} />
        <ArticleSubtitle description={article.description} />
      </div>
    </button>
  );
}

/**
 * The fixed ratio reserves the picture's height before it has loaded, so tiles do not jump: 160 px
 * of width gives 100 px of height. The relative position makes this box the frame in which the
 * badge is placed.
 */
export function ArticleImage({
  thumbnailUrl,
  isNew,
}: {
  readonly thumbnailUrl: string;
  readonly isNew: boolean;
}) {
  return (
    <div style={{ position: 'relative', aspectRatio: '16 / 10', background: '#EEF1F2' }}>
      <NetworkImage url={thumbnailUrl} width="100%" height="100%" fit="cover" />
      {isNew && <NewIcon />}
    </div>
  );
}

/**
 * Absolutely positioned at the top left, so it needs a positioned parent, as ArticleImage
 * provides; elsewhere it would attach to some outer box.
 */
export function NewIcon() {
  return (
    <span
      data-testid="article-new-icon"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        padding: '2px 6px',
        background: '#DB3B3B',
        color: '#fff',
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      新着
    </span>
  );
}

/**
 * The title may wrap over several lines and make the tile taller; the small icon is inline, so it
 * follows the last word. It is hidden from assistive technology, which reads the title alone.
 */
export function ArticleTitle({ title }: { readonly title: string }) {
  return (
    <div style={{ fontSize: 13, fontWeight: 700, color: '#212121' }}>
      {title}
      <svg
        width={12}
        height={12}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ marginLeft: 4, verticalAlign: 'middle' }}
      >
        <path
          d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
          fill="#8A9399"
        />
      </svg>
    </div>
  );
}

/**
 * Keeps the description to one line and cuts it with an ellipsis. This relies on the tile's text
 * column having a zero minimum width; otherwise the unbroken line would widen the column instead
 * of being cut.
 */
export function ArticleSubtitle({ description }: { readonly description: string }) {
  return (
    <div
      style={{
        fontSize: 11,
        color: kitColors.darkGrey,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {description}
    </div>
  );
}
