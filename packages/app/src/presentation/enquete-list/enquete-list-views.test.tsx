/*
 * Checks three pieces of the survey list's views: how the video modal's body text is split into
 * highlighted spans, how the banner carousel turns, and how the login bonus dialog stamps its
 * days. The carousel tests replace the toolkit's global clock with a fixed one and advance it by
 * hand, so timing is exact and no test really waits. The dialog tests push the modal onto a real
 * navigator state and read the result from data attributes in the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { FixedClock, Navigator, NavigatorState, PageRoute, setClock } from '@tarvo/toolkit';
import type { Clock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginBonus, LoginBonusConfig, LoginBonusReward } from '../../infra/entity/bonus.ts';
import { RotationBanner } from '../common/rotation-banner.tsx';
import { LoginBonusModal } from './login-bonus-modal.tsx';
import { confirmationBodySpans } from './video-ad-views.tsx';

// Each expected pair is a span's text and whether it is highlighted. Highlighting depends on the
// placeholder: "10pt" written directly in the first body stays plain, while in the third row the
// placeholder also makes the later "10PT" stand out, with its own letter case kept. An empty
// reward leaves one joined span, "AB".
describe('confirmationBodySpans', () => {
  it.each([
    [
      'no placeholder: all plain',
      '動画を見ると10ptもらえます',
      '10pt',
      [['動画を見ると10ptもらえます', false]],
    ],
    [
      'the placeholder in the middle',
      '動画を見ると%%REWARD_TEXT%%もらえます',
      '10pt',
      [
        ['動画を見ると', false],
        ['10pt', true],
        ['もらえます', false],
      ],
    ],
    [
      'a second mention of the reward, in another letter case',
      '%%REWARD_TEXT%%です。10PTは今だけ',
      '10pt',
      [
        ['10pt', true],
        ['です。', false],
        ['10PT', true],
        ['は今だけ', false],
      ],
    ],
    ['an empty reward: nothing highlighted', 'A%%REWARD_TEXT%%B', '', [['AB', false]]],
  ])('%s', (_, body, reward, expected) => {
    expect(confirmationBodySpans(body, reward).map((s) => [s.text, s.highlighted])).toEqual(expected);
  });
});

describe('RotationBanner on an injected clock', () => {
  let clock: FixedClock;
  let previous: Clock;
  beforeEach(() => {
    clock = new FixedClock(0);
    // setClock replaces a global and returns the old clock, which must be put back afterwards or
    // later tests would run on a stopped clock.
    previous = setClock(clock);
  });
  afterEach(() => setClock(previous));

  const banners = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ key: `b${i}`, view: <span>banner {i}</span> }));
  const page = () => screen.getByTestId('rotation-banner').getAttribute('data-page');
  // Timers fire inside act, so React has applied their state updates before the next expectation
  // reads the page.
  const tick = (ms: number) => act(() => clock.advance(ms));

  // The 5 s period includes the 300 ms of movement. Counted from the first render, turns start at
  // 5000, 10000 and 15000 ms and are checked at 5300, 10300 and 15300, which is why later steps
  // add 4700 + 300.
  it('turns every 5 s in 300 ms and comes back to the first after the last', () => {
    render(<RotationBanner banners={banners(3)} />);
    expect(page()).toBe('0');
    tick(4999);
    expect(page()).toBe('0');
    tick(1 + 300);
    expect(page()).toBe('1');
    tick(4700 + 300);
    expect(page()).toBe('2');
    tick(4700 + 300);
    expect(page()).toBe('0');
    expect(screen.getByTestId('rotation-banner-dots').children).toHaveLength(3);
  });

  it('one banner: no dots, stays on its page; no banner: an empty box whose timer still runs', () => {
    const { rerender } = render(<RotationBanner banners={banners(1)} />);
    // Long enough for two full turns plus the movement, so a single banner that tried to turn
    // would have had the chance.
    tick(10_300);
    expect(page()).toBe('0');
    expect(screen.queryByTestId('rotation-banner-dots')).toBeNull();
    rerender(<RotationBanner banners={[]} />);
    expect(screen.getByTestId('rotation-banner').getAttribute('data-count')).toBe('0');
    tick(10_000);
    // Two more periods have passed with no banners, yet one timer is still pending: it keeps
    // running and does not pile up.
    expect(clock.pendingTimers).toBe(1);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<RotationBanner banners={banners(2)} />);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the login bonus dialog', () => {
  // The index starts at 0 and days at 1. With today = 3, indexes 0 to 2 are reached, so days 1 to
  // 3 count as reached and only day 3 is today; points run 10, 20, 30 and so on.
  function bonus(days: number, today: number) {
    return LoginBonus({
      acquired: false,
      eligible: true,
      rewards: Array.from({ length: days }, (_, i) =>
        LoginBonusReward({
          point: (i + 1) * 10,
          unit: 'pt',
          day: i + 1,
          isReached: i < today,
          isToday: i + 1 === today,
        }),
      ),
      config: LoginBonusConfig({
        headerImageUrl: 'data:,h',
        message: 'ようこそ',
        bonusCharacterImageUrl: 'data:,c',
      }),
    });
  }

  function show(given: LoginBonus) {
    const navigator = new NavigatorState();
    render(<Navigator state={navigator} />);
    // A blank page goes in first, so the modal opens above an existing route and closing it leaves
    // one behind.
    act(() => void navigator.push(new PageRoute({ builder: () => null })));
    let closed = false;
    act(() => void LoginBonusModal.showLoginBonusModal(given, navigator).then(() => (closed = true)));
    // closed is returned as a function because the variable changes later; a plain boolean would
    // stay at its initial false.
    return { navigator, closed: () => closed };
  }

  // The stamp is read as text: "true" or "false" for a stamp with or without animation, "none" for
  // a cell that has no stamp element.
  const cells = () =>
    screen.getAllByTestId('login-bonus-day').map((cell) => ({
      day: cell.dataset.day,
      stamp: cell.querySelector('[data-testid="login-bonus-stamp"]')?.getAttribute('data-animated') ?? 'none',
    }));

  // The last day always takes the wide cell, so a one-day bonus has no grid at all. Stamps are
  // listed in day order with the wide cell last.
  it.each([
    [
      'seven days on day 3: days 1 to 3 stamped, only day 3 animated, day 7 wide without stamp',
      bonus(7, 3),
      ['false', 'false', 'true', 'none', 'none', 'none', 'none'],
      true,
    ],
    [
      'seven days on the last day: every grid cell stamped still, the wide cell animated',
      bonus(7, 7),
      ['false', 'false', 'false', 'false', 'false', 'false', 'true'],
      true,
    ],
    ['one day: no grid, only the wide cell', bonus(1, 1), ['true'], false],
  ])('%s', (_, given, stamps, grid) => {
    show(given);
    expect(cells().map((c) => c.stamp)).toEqual(stamps);
    expect(screen.queryByTestId('login-bonus-grid') !== null).toBe(grid);
    expect(screen.getByTestId('login-bonus-dialog').textContent).toContain('ようこそ');
  });

  it('closes on a tap outside, which ends the wait', async () => {
    const { closed } = show(bonus(7, 3));
    // The last barrier belongs to the topmost route. The async act also lets the promise callback
    // that sets closed run before the check.
    await act(async () => screen.getAllByTestId('modal-barrier').at(-1)!.click());
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('login-bonus-dialog')).toBeNull();
  });
});
