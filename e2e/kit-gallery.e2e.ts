import { expect, it } from 'vitest';
import { openApp, pageErrors, personTap, scrollIntoReach, shooter } from './support/walk.ts';

const shot = shooter();

it('shows the component kit gallery and keeps a full-page screenshot of it', async () => {
  const page = await openApp('/?page=gallery');
  await page.getByTestId('kit-gallery').waitFor();

  for (const section of [
    'colours',
    'assets',
    'buttons',
    'survey-card',
    'progress',
    'tutorial',
    'banner',
    'refresh-images',
    'messages',
    'error-page',
  ]) {
    await page.getByTestId(`gallery-${section}`).waitFor();
  }
  expect(await page.getByTestId('gallery-asset').count()).toBe(64);
  // Every picture of the asset table loads from the build.
  const brokenImages = await page.evaluate(async () => {
    const images = Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-testid="gallery-asset"] img'),
    );
    await Promise.all(images.map((img) => (img.complete ? null : img.decode().catch(() => null))));
    return images.filter((img) => img.naturalWidth === 0).map((img) => img.dataset.asset);
  });
  expect(brokenImages).toEqual([]);

  const button = page.getByRole('button', { name: 'primary ボタン' });
  expect(await button.boundingBox()).toMatchObject({ width: 233, height: 40 });
  // A short point text gives the pill its least width and a height of the text plus its padding.
  const pills = page.getByTestId('gallery-round-point').getByTestId('round-point-text');
  for (const index of [0, 1]) {
    expect(await pills.nth(index).boundingBox()).toMatchObject({ width: 84, height: 30 });
  }
  expect((await pills.nth(2).boundingBox())?.height).toBe(30);
  expect(await page.getByText('NEW', { exact: true }).first().isVisible()).toBe(true);
  expect(await page.getByText('原因不明のエラーが発生しました').isVisible()).toBe(true);
  expect(await page.getByText('99%').isVisible()).toBe(true);

  // The sub-action dialog of the first survey card opens and closes.
  await scrollIntoReach(
    page.getByTestId('gallery-survey-card').getByRole('button', { name: 'その他の操作', exact: true }),
  );
  await personTap(
    page.getByTestId('gallery-survey-card').getByRole('button', { name: 'その他の操作', exact: true }),
  );
  const subAction = page.getByRole('button', { name: 'このアンケートを非表示にする' });
  await subAction.waitFor();
  await personTap(
    page.getByRole('dialog').filter({ has: subAction }).last().getByRole('button', { name: '閉じる' }),
  );
  await subAction.waitFor({ state: 'detached' });

  // The gallery scrolls inside the app's page; let the document flow around it for a full-page picture.
  await page.getByTestId('kit-gallery').evaluate((gallery: HTMLElement) => {
    for (let el: HTMLElement | null = gallery; el && el !== document.body; el = el.parentElement) {
      Object.assign(el.style, { position: 'static', overflow: 'visible', height: 'auto' });
    }
  });
  await shot(page, 'kit-gallery', { fullPage: true });
  expect(pageErrors(page)).toEqual([]);
});
