import { useEffect, useRef, useState } from 'react';
import { getClock } from '@tarvo/toolkit';
import type { Clock } from '@tarvo/toolkit';

/** Whole seconds of a duration in milliseconds, cut toward zero. */
const wholeSeconds = (milliseconds: number): number => Math.trunc(milliseconds / 1000);

/**
 * One tick of a card's countdown: the whole seconds minus one (so the first tick also drops the
 * fraction), or `undefined` when the count has ended (no value, or under one whole second left).
 */
export function countdownTick(value: number | undefined): number | undefined {
  if (value === undefined || wholeSeconds(value) < 1) return undefined;
  return (wholeSeconds(value) - 1) * 1000;
}

export interface LimitTimeLabel {
  /** "残り{h}時間{m}分{s}秒", hours not wrapped at 24. */
  readonly text: string;
  /** From 60 whole minutes down. */
  readonly isUrgent: boolean;
}

/** The time label of an unanswered card; a deadline already passed reads as no time left. */
export function limitTimeLabel(remaining: number): LimitTimeLabel {
  const seconds = Math.max(0, wholeSeconds(remaining));
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(seconds / 3600);
  return { text: `残り${hours}時間${minutes % 60}分${seconds % 60}秒`, isUrgent: minutes <= 60 };
}

/**
 * A card's own countdown of `remainingTime`: a 1-second periodic timer on the clock, restarted only
 * when `remainingTime` changes, cancelled once the count ends and when the card goes.
 */
export function useCountdown(
  remainingTime: number | undefined,
  clock: Clock = getClock(),
): number | undefined {
  const [value, setValue] = useState(remainingTime);
  const current = useRef(remainingTime);
  const [started, setStarted] = useState(remainingTime);
  if (started !== remainingTime) {
    // A new model with another remaining time: take it over at once.
    setStarted(remainingTime);
    setValue(remainingTime);
  }
  useEffect(() => {
    current.current = remainingTime;
    let cancel: (() => void) | undefined = clock.setPeriodicTimer(1000, () => {
      const next = countdownTick(current.current);
      if (next === undefined) {
        cancel?.();
        cancel = undefined;
        return;
      }
      current.current = next;
      setValue(next);
    });
    return () => cancel?.();
  }, [remainingTime, clock]);
  return value;
}
