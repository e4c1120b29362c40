/*
 * Tests the helpers that the other walks use to tap and scroll, against small pages written as
 * HTML strings. The helpers must act only where a person could, so the refusals matter as much as
 * the successes: a refused tap has to give its reason and leave the click counter at 0. The tests
 * share one browser page, and each fills it with new content first, which also sets the counters
 * back. The groups cover tapping, scrolling a target into reach, scrolling a list to its end, and
 * tapping beside a dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, personTap, scrollIntoReach, tapOutside, wheelToEnd } from './support/walk.ts';

let page: Page;

beforeAll(async () => {
  page = await openApp('/dev');
});
afterAll(() => page.context().close());

/** A fixture page: a button in a place, and a counter of the clicks it got. */
async function place(html: string): Promise<void> {
  // The script stands after the fixture's HTML so that the button exists when the listener is
  // attached. A fixture must therefore contain an element with the id b, even if the test never
  // taps it.
  await page.setContent(
    `<style>body{margin:0} button{width:120px;height:40px}</style>${html}
     <script>window.taps=0;document.querySelector('#b').addEventListener('click',()=>window.taps++)</script>`,
  );
}
const taps = () => page.evaluate(() => (window as unknown as { taps: number }).taps);

describe('personTap', () => {
  it.each([
    [
      'below the viewport',
      '<div style="height:2000px"></div><button id="b">下</button>',
      /not wholly inside the 390 × 844 viewport/,
    ],
    [
      'cut by a clipping card',
      '<div style="height:60px;overflow:hidden"><div style="height:40px"></div><button id="b">閉じる</button></div>',
      /clipped by <div>/,
    ],
    [
      'covered by a barrier',
      '<button id="b">動画を見る</button><div data-testid="barrier" style="position:fixed;inset:0"></div>',
      /covered at its centre by <div data-testid="barrier">/,
    ],
    ['without size', '<button id="b" style="width:0;height:0;padding:0;border:0"></button>', /has no size/],
    ['that is disabled', '<button id="b" disabled>次へ</button>', /is disabled/],
    [
      'that keeps moving',
      `<button id="b" style="position:fixed;top:100px;animation:m 1s linear infinite">OK</button>
       <style>@keyframes m{from{left:0}to{left:200px}}</style>`,
      /still moving/,
    ],
  ])('refuses a button %s, and it is not clicked', async (_name, html, reason) => {
    // Each case waits out a short limit, since a target might still become tappable. The moving
    // button is animated without end, so it cannot settle within the 300 ms.
    await place(html);
    await expect(personTap(page.locator('#b'), { timeout: 300 })).rejects.toThrow(reason);
    expect(await taps()).toBe(0);
  });

  it('taps a button wholly on screen at its centre, also one inside a frame', async () => {
    await place('<div style="height:300px;overflow:auto"><button id="b">OK</button></div>');
    await personTap(page.locator('#b'));
    expect(await taps()).toBe(1);

    await page.setContent(
      `<div style="height:100px"></div><iframe style="width:300px;height:200px;border:4px solid"
        srcdoc="<button id=b style='margin-top:20px'>OK</button><script>window.taps=0;b.onclick=()=>taps++</script>"></iframe>`,
    );
    const frame = page.frameLocator('iframe');
    await personTap(frame.locator('#b'));
    // The frame has its own window and its own counter. Index 0 is the main frame, so index 1 is
    // the iframe.
    expect(await page.frames()[1]!.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
  });

  it('waits for a target that is still sliding in', async () => {
    // The button starts 200 px above its place, outside the viewport. The two nested animation
    // frames let that position be rendered before it changes; without them the browser could skip
    // the transition and the button would be in place at once.
    await place(
      `<button id="b" style="position:fixed;top:0;left:0;transform:translateY(-200px);transition:transform 300ms">OK</button>
       <script>requestAnimationFrame(()=>requestAnimationFrame(()=>{document.querySelector('#b').style.transform='none'}))</script>`,
    );
    await personTap(page.locator('#b'));
    expect(await taps()).toBe(1);
  });

  it('taps at a given point inside the target, and refuses one beside it', async () => {
    await place('<button id="b" style="width:200px;height:100px">上下</button>');
    // The point is measured from the top left corner of the target. With a height of 100 px, y 140
    // lies 40 px below the box.
    await expect(personTap(page.locator('#b'), { at: { x: 20, y: 140 }, timeout: 300 })).rejects.toThrow(
      /lies outside the 200 × 100 box/,
    );
    expect(await taps()).toBe(0);
    await page.evaluate(() => {
      const button = document.querySelector('#b')!;
      button.addEventListener('click', (e) => {
        const box = button.getBoundingClientRect();
        const { clientX, clientY } = e as MouseEvent;
        (window as unknown as { at: number[] }).at = [clientX - box.left, clientY - box.top];
      });
    });
    // The centre of this button would be 100, 50. Recording 20, 70 shows that the given point was
    // used and not the default.
    await personTap(page.locator('#b'), { at: { x: 20, y: 70 } });
    expect(await taps()).toBe(1);
    const at = await page.evaluate(() => (window as unknown as { at: number[] }).at);
    expect(at.map(Math.round)).toEqual([20, 70]);
  });
});

describe('scrollIntoReach', () => {
  it('turns the wheel over the list that holds the target until it can be tapped', async () => {
    await place(
      `<div id="list" style="height:400px;overflow:auto"><div style="height:1500px"></div><button id="b">下</button></div>`,
    );
    await scrollIntoReach(page.locator('#b'));
    await personTap(page.locator('#b'));
    expect(await taps()).toBe(1);
    // The button ends at about 1540 px in a list 400 px high, so it is wholly visible only near a
    // scrollTop of 1140.
    expect(await page.locator('#list').evaluate((list) => list.scrollTop)).toBeGreaterThan(1000);
  });

  it('fails for a target that no wheel brings on screen', async () => {
    // A box with hidden overflow can be scrolled by script but not by the wheel, so the button at
    // 400 px stays out of sight and the helper has to give up.
    await place(
      '<div style="height:60px;overflow:hidden"><div style="height:400px"></div><button id="b">下</button></div>',
    );
    await expect(scrollIntoReach(page.locator('#b'), { timeout: 2000 })).rejects.toThrow(/could not scroll/);
  });
});

describe('wheelToEnd', () => {
  it('turns the wheel over the list until it stands at its end, and fails where the wheel cannot move it', async () => {
    await place(
      `<div style="height:100px"></div><div id="list" style="height:400px;overflow:auto"><div style="height:3000px"></div></div>
       <div id="stuck" style="height:100px;overflow:hidden"><div style="height:400px"></div></div><button id="b">OK</button>`,
    );
    await wheelToEnd(page.locator('#list'));
    // The content is 3000 px high in a box of 400 px, so the end is reached at a scrollTop of
    // 2600, where nothing remains below.
    expect(
      await page.locator('#list').evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop),
    ).toBe(0);
    // This box also has 300 px of content left to show, but its hidden overflow ignores the wheel.
    // The helper must fail here and not take a list that stands still for one at its end.
    await expect(wheelToEnd(page.locator('#stuck'), { timeout: 2000 })).rejects.toThrow(
      /could not scroll this list/,
    );
  });
});

describe('tapOutside', () => {
  // The card is a sibling placed after the barrier, so it lies on top and clicks on it do not
  // bubble to the barrier's listener. In the 390 px viewport it spans x 40 to 350 and y 300 to
  // 500.
  const dialog = `<div id="barrier" data-barrier style="position:fixed;inset:0;background:#0008"></div>
    <div id="card" style="position:fixed;left:40px;right:40px;top:300px;height:200px;background:#fff">
      <button id="b">閉じる</button></div>
    <script>window.outside=0;barrier.addEventListener('click',()=>outside++)</script>`;
  const outside = () => page.evaluate(() => (window as unknown as { outside: number }).outside);

  it('taps the barrier beside the card, and refuses a point that lies on the card', async () => {
    await place(dialog);
    // The point 100, 400 lies inside the card but beside its button, so the refusal names the
    // card's div and the text it contains.
    await expect(tapOutside(page, { x: 100, y: 400 }, { timeout: 300 })).rejects.toThrow(
      /lands on no dialog's barrier: it hits <div> "閉じる"/,
    );
    expect(await outside()).toBe(0);
    // Without a point the helper uses its own default, which must miss the card. The barrier then
    // counts one click and the button none.
    await tapOutside(page);
    expect(await outside()).toBe(1);
    expect(await taps()).toBe(0);
  });

  it('refuses a point where no dialog is open', async () => {
    await place('<button id="b">OK</button>');
    // Passing undefined keeps the default point while still setting the short limit.
    await expect(tapOutside(page, undefined, { timeout: 300 })).rejects.toThrow(
      /lands on no dialog's barrier/,
    );
  });
});
