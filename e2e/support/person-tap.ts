import type { Locator, Page } from 'playwright-core';

/** Why a person could not tap the target now, or null when the tap can be made at `x`, `y` (frame coordinates). */
export interface TapCheck {
  readonly refusal: string | null;
  readonly x: number;
  readonly y: number;
}

/** A point inside a target, from the top left corner of its box. */
export interface TapOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * Runs in the target's frame: the target must lie wholly inside the frame's viewport and inside every ancestor
 * that clips its content, and the point at its centre (or at `at` inside its box) must hit the target itself or
 * one of its descendants. Kept free of outside names so it can be serialised into the page as it stands.
 */
export function checkTappable(target: Element, at?: TapOffset | null): TapCheck {
  const describe = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 30);
    return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const box = target.getBoundingClientRect();
  const x = box.left + (at ? at.x : box.width / 2);
  const y = box.top + (at ? at.y : box.height / 2);
  const refuse = (refusal: string): TapCheck => ({ refusal, x, y });
  const slack = 0.5;
  if (box.width <= 0 || box.height <= 0) return refuse(`${describe(target)} has no size`);
  const control = target.closest('button, input, select, textarea');
  if ((control as HTMLButtonElement | null)?.disabled === true || target.closest('[aria-disabled="true"]')) {
    return refuse(`${describe(target)} is disabled`);
  }
  if (at && (at.x < 0 || at.y < 0 || at.x > box.width || at.y > box.height)) {
    return refuse(
      `(${at.x}, ${at.y}) lies outside the ${box.width} × ${box.height} box of ${describe(target)}`,
    );
  }
  const view = target.ownerDocument.defaultView!;
  const viewport = { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight };
  const outside = (clip: { left: number; top: number; right: number; bottom: number }) =>
    box.left < clip.left - slack ||
    box.top < clip.top - slack ||
    box.right > clip.right + slack ||
    box.bottom > clip.bottom + slack;
  const where = `(${Math.round(box.left)}, ${Math.round(box.top)}) – (${Math.round(box.right)}, ${Math.round(box.bottom)})`;
  if (outside(viewport)) {
    return refuse(
      `${describe(target)} at ${where} is not wholly inside the ${viewport.right} × ${viewport.bottom} viewport`,
    );
  }
  for (let el = target.parentElement; el; el = el.parentElement) {
    const style = view.getComputedStyle(el);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    const clip = {
      left: clipsX ? left : -Infinity,
      top: clipsY ? top : -Infinity,
      right: clipsX ? left + el.clientWidth : Infinity,
      bottom: clipsY ? top + el.clientHeight : Infinity,
    };
    if (outside(clip)) return refuse(`${describe(target)} at ${where} is clipped by ${describe(el)}`);
  }
  const point = at ? `at (${at.x}, ${at.y})` : 'at its centre';
  const hit = target.ownerDocument.elementFromPoint(x, y);
  if (!hit) return refuse(`nothing is hit ${point} of ${describe(target)}`);
  if (hit !== target && !target.contains(hit)) {
    return refuse(`${describe(target)} is covered ${point} by ${describe(hit)}`);
  }
  return { refusal: null, x, y };
}

export interface PersonTapOptions {
  /** How long the target may take to become tappable (it may still be animating in), in ms. */
  readonly timeout?: number;
  /** Where inside the target to tap, from its top left corner; its centre when absent. */
  readonly at?: TapOffset;
}

/**
 * Taps `target` as a finger would: it fails unless the target lies wholly on screen and inside every clipping
 * ancestor, and the point at its centre hits it; then it clicks by mouse at that point. Nothing is scrolled
 * into view and nothing is forced. A target inside a web view frame must also be reachable through the frame:
 * the point must hit the frame element in the page above it.
 */
export async function personTap(target: Locator, options: PersonTapOptions = {}): Promise<void> {
  const timeout = options.timeout ?? 10_000;
  const deadline = Date.now() + timeout;
  const page = target.page();
  let last = 'the target did not appear';
  for (;;) {
    const point = await tapPoint(target, options.at ?? null, Math.max(100, deadline - Date.now())).catch(
      (error: unknown) => {
        last = error instanceof Error ? error.message.split('\n')[0]! : String(error);
        return null;
      },
    );
    if (point && 'x' in point) {
      await page.mouse.click(point.x, point.y);
      return;
    }
    if (point) last = point.refusal;
    if (Date.now() >= deadline) throw new Error(`A person could not tap this: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The page coordinates to tap, or why not. */
async function tapPoint(
  target: Locator,
  at: TapOffset | null,
  timeout: number,
): Promise<{ x: number; y: number } | { refusal: string }> {
  const handle = await target.elementHandle({ timeout });
  if (!handle) return { refusal: 'the target is not in the document' };
  try {
    const check = await handle.evaluate(checkTappable, at);
    if (check.refusal) return { refusal: check.refusal };
    // A finger waits for the target to stop moving: the same point a few frames later (timed outside the
    // page, whose clock a walk may hold).
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await handle.evaluate(checkTappable, at);
    if (again.refusal) return { refusal: again.refusal };
    if (Math.abs(again.x - check.x) > 0.5 || Math.abs(again.y - check.y) > 0.5) {
      return { refusal: 'the target is still moving' };
    }
    let x = check.x;
    let y = check.y;
    // Climb from the target's frame to the page, hit-testing each frame element at the same point.
    for (let frame = await handle.ownerFrame(); frame?.parentFrame(); frame = frame.parentFrame()) {
      const owner = await frame.frameElement();
      try {
        const offset = await owner.evaluate(
          (node, p) => {
            const el = node as Element;
            const r = el.getBoundingClientRect();
            const px = r.left + el.clientLeft + p.x;
            const py = r.top + el.clientTop + p.y;
            const hit = el.ownerDocument!.elementFromPoint(px, py);
            return { x: px, y: py, hit: hit === el };
          },
          { x, y },
        );
        if (!offset.hit) return { refusal: 'the point is covered above the web view frame' };
        x = offset.x;
        y = offset.y;
      } finally {
        await owner.dispose();
      }
    }
    return { x, y };
  } finally {
    await handle.dispose();
  }
}

/**
 * Checks where a finger at (`x`, `y`) of the page lands: on a dialog's barrier (an element marked
 * `data-barrier`, the dimmed area around a dialog) or not; null when it lands on one, else what it hits.
 */
function barrierRefusal(point: { x: number; y: number }): string | null {
  const hit = document.elementFromPoint(point.x, point.y);
  if (!hit) return 'nothing';
  if (hit.hasAttribute('data-barrier')) return null;
  const id = hit.getAttribute('data-testid');
  const text = (hit.textContent ?? '').trim().slice(0, 30);
  return `<${hit.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${text ? ` "${text}"` : ''}`;
}

/**
 * Taps beside the open dialog, on its barrier, as a person closes a dialog by tapping outside it: near the
 * bottom left corner of the screen unless `point` is given. Fails unless the point lands on a barrier.
 */
export async function tapOutside(
  page: Page,
  point?: { readonly x: number; readonly y: number },
  options: { readonly timeout?: number } = {},
): Promise<void> {
  const at = point ?? { x: 8, y: page.viewportSize()!.height - 8 };
  const deadline = Date.now() + (options.timeout ?? 10_000);
  for (;;) {
    const refusal = await page.evaluate(barrierRefusal, at);
    if (refusal === null) {
      await page.mouse.click(at.x, at.y);
      return;
    }
    if (Date.now() >= deadline) {
      throw new Error(`A tap at (${at.x}, ${at.y}) lands on no dialog's barrier: it hits ${refusal}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One look at a scroll under way: done, or where to turn the wheel, by how much, and why it would fail. */
type WheelLook =
  | { readonly done: true }
  | {
      readonly done: false;
      /** What the wheel moves (a scroll offset or a box's top): five turns without a change fail. */
      readonly position: number;
      readonly x: number;
      readonly y: number;
      readonly step: number;
      readonly failure: string;
    };

/** Turns the mouse wheel as `look` directs until it reports done; fails when the wheel no longer moves it. */
async function turnWheel(
  page: Page,
  timeout: number | undefined,
  look: (deadline: number) => Promise<WheelLook>,
): Promise<void> {
  const deadline = Date.now() + (timeout ?? 10_000);
  let last: number | null = null;
  let still = 0;
  for (;;) {
    const now = await look(deadline);
    if (now.done) return;
    if (last !== null && Math.abs(now.position - last) < 0.5) still += 1;
    else still = 0;
    if (still >= 5 || Date.now() >= deadline) throw new Error(now.failure);
    last = now.position;
    await page.mouse.move(now.x, now.y);
    await page.mouse.wheel(0, now.step);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Scrolls `target` into a finger's reach as a person would, by turning the mouse wheel over the list that
 * holds it (over the middle of the screen when none does), until it lies wholly on screen and inside its
 * clipping ancestors. Fails when the wheel no longer moves it.
 */
export function scrollIntoReach(target: Locator, options: { readonly timeout?: number } = {}): Promise<void> {
  return turnWheel(target.page(), options.timeout, async (deadline) => {
    const handle = await target.elementHandle({ timeout: Math.max(100, deadline - Date.now()) });
    if (!handle) throw new Error('A person could not scroll to this: it is not in the document');
    const where = await handle
      .evaluate((el) => {
        const view = el.ownerDocument.defaultView!;
        const box = el.getBoundingClientRect();
        let scroller: Element | null = el.parentElement;
        while (scroller) {
          const style = view.getComputedStyle(scroller);
          if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
          scroller = scroller.parentElement;
        }
        const area = scroller
          ? scroller.getBoundingClientRect()
          : { top: 0, bottom: view.innerHeight, left: 0, right: view.innerWidth };
        const top = Math.max(area.top, 0);
        const bottom = Math.min(area.bottom, view.innerHeight);
        let delta = 0;
        if (box.top < top) delta = box.top - top - 16;
        else if (box.bottom > bottom) delta = box.bottom - bottom + 16;
        return {
          delta,
          top: box.top,
          x: (Math.max(area.left, 0) + Math.min(area.right, view.innerWidth)) / 2,
          y: (top + bottom) / 2,
        };
      })
      .finally(() => handle.dispose());
    const check = await target.evaluate(checkTappable, null).catch(() => null);
    if (where.delta === 0 && check && !/not wholly inside|clipped by/.test(check.refusal ?? '')) {
      return { done: true };
    }
    return {
      done: false,
      position: where.top,
      x: where.x,
      y: where.y,
      step: Math.sign(where.delta) * Math.min(Math.abs(where.delta) || 100, 600),
      failure: `A person could not scroll to this: ${check?.refusal ?? 'it does not move'}`,
    };
  });
}

/** Scrolls `target` into a finger's reach with the wheel, then taps it, as a person does for a row further down. */
export async function scrollAndTap(target: Locator, options: PersonTapOptions = {}): Promise<void> {
  await scrollIntoReach(target, { timeout: options.timeout });
  await personTap(target, options);
}

/**
 * Turns the mouse wheel over the list `scroller` (an element that scrolls its content down) until it stands at
 * the end it had when the wheel began, as a person flicks a list to its last row (rows it loads on the way do
 * not move that end). Fails when the wheel no longer moves it.
 */
export function wheelToEnd(scroller: Locator, options: { readonly timeout?: number } = {}): Promise<void> {
  let end: number | null = null;
  return turnWheel(scroller.page(), options.timeout, async () => {
    const where = await scroller.evaluate((el) => {
      const view = el.ownerDocument.defaultView!;
      const box = el.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, view.innerHeight);
      return {
        end: el.scrollHeight - el.clientHeight,
        top: el.scrollTop,
        x: (Math.max(box.left, 0) + Math.min(box.right, view.innerWidth)) / 2,
        y: (top + bottom) / 2,
        onScreen: bottom > top,
      };
    });
    end ??= where.end;
    const rest = end - where.top;
    if (rest < 1) return { done: true };
    if (!where.onScreen) throw new Error('A person could not scroll this list: it is not on screen');
    return {
      done: false,
      position: where.top,
      x: where.x,
      y: where.y,
      step: Math.min(Math.ceil(rest), 600),
      failure: `A person could not scroll this list to its end: ${Math.round(rest)} px are left`,
    };
  });
}

/**
 * A finger's swipe across `pager` from side to side: to the next page (right to left) or to the previous one,
 * at `height` of its height (the middle when absent), between `edge` of its width and the same from the other
 * side (a fifth when absent).
 */
export async function swipeAcross(
  pager: Locator,
  direction: 'toNext' | 'toPrevious',
  options: { readonly height?: number; readonly edge?: number } = {},
): Promise<void> {
  const page = pager.page();
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height * (options.height ?? 0.5);
  const edge = options.edge ?? 0.2;
  const [from, to] = direction === 'toNext' ? [1 - edge, edge] : [edge, 1 - edge];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}
