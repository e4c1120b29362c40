/*
 * Checks the two parts of the player screen that decide something without drawing: the lock that
 * keeps page moves apart, and the rule for links on the start and end pages. The lock runs on a
 * fixed clock, so no test has to wait. The link rule gets callbacks that write down what was
 * called, so its return value and its side effects are compared together.
 */
import { FixedClock, setClock } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { TransitionLock, startEndPageDecision } from './question-list-page.tsx';

// The clock is shared by all users of the toolkit, so one set in a test must not outlive it.
afterEach(() => setClock(null));

describe('the transition lock', () => {
  it('refuses a second move while one runs and is taken over after 15 s', () => {
    const clock = new FixedClock(1_700_000_000_000);
    setClock(clock);
    const lock = new TransitionLock();
    expect(lock.take()).toBe(true);
    clock.advance(14_999);
    expect(lock.take()).toBe(false);
    // 14,999 + 1 makes an age of exactly 15,000 ms, which no longer counts as held.
    clock.advance(1);
    expect(lock.take()).toBe(true);
    lock.release();
    expect(lock.take()).toBe(true);
  });
});

describe('links of the start and end pages', () => {
  const page = 'https://platform.example/web/survey-start';
  const run = (kind: 'start' | 'end', requested: string, current: string | null = page) => {
    const acts: string[] = [];
    const loads = startEndPageDecision(kind, page, requested, current, {
      answerStart: () => acts.push('start'),
      close: () => acts.push('close'),
      launch: (url) => acts.push(`launch ${url}`),
    });
    return { loads, acts };
  };

  it.each([
    ['start', 'qwebview://answer-start', page, false, ['start']],
    ['end', 'qwebview://answer-start', page, false, []],
    ['start', 'qwebview://close', page, false, ['close']],
    ['end', 'qwebview://close', page, false, ['close']],
    ['start', 'qwebview://other', page, false, []],
    ['end', 'external-https://shop.example/a', page, false, ['launch https://shop.example/a']],
    ['start', 'https://platform.example/web/help', page, true, []],
    // Once the view shows another site's document, its platform links do nothing.
    ['start', 'qwebview://answer-start', 'https://elsewhere.example/', false, []],
    ['end', 'external-https://shop.example/a', 'https://elsewhere.example/', false, []],
  ] as const)('%s page: %s from %s', (kind, requested, current, loads, acts) => {
    expect(run(kind, requested, current)).toEqual({ loads, acts });
  });
});
