/*
 * Exercises the dialog from both ends: through the rendered host, where clicks, keys and the
 * system back action must settle the promise that show returned, and directly on
 * BrowserNativeDialog, where press and respond settle it without any UI. The host tests start with
 * the open helper, which mounts a host on a fresh dialog and shows one request. The back-button
 * dispatcher is shared between tests and is reset after each. A table at the end covers how raw
 * native answers are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserNativeDialog } from './browser-native-dialog.ts';
import { backButtonDispatcher } from '../navigation/back-button-dispatcher.ts';
import { NativeDialogHost } from './native-dialog-host.tsx';
import { toNativeDialogAnswer } from './native-dialog.ts';
import type { NativeDialogAnswer } from './native-dialog.ts';

const threeButtons = {
  title: '確認',
  message: 'ログアウトしますか？',
  positiveTitle: 'はい',
  neutralTitle: 'あとで',
  negativeTitle: 'いいえ',
};

/**
 * Mounts the host before calling show, so the request arrives at a host that is already on screen.
 * The answer is returned inside an object because an async function returning it directly would
 * wait for it.
 */
function open(request: Parameters<BrowserNativeDialog['show']>[0]) {
  const dialog = new BrowserNativeDialog();
  render(<NativeDialogHost dialog={dialog} />);
  let answer!: Promise<NativeDialogAnswer>;
  // act runs this callback synchronously, so answer is assigned before the return; the
  // definite-assignment mark above relies on that.
  act(() => {
    answer = dialog.show(request);
  });
  return { dialog, answer };
}

afterEach(() => backButtonDispatcher.reset());

describe('NativeDialogHost', () => {
  it('renders a modal alert with the title, message and buttons', () => {
    open(threeButtons);
    const alert = screen.getByRole('alertdialog', { name: '確認' });
    expect(alert.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByText('ログアウトしますか？')).toBeTruthy();
    // getAllByRole lists elements in document order, so this fixes the layout as neutral,
    // negative, positive, whatever the order of the fields in the request.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'あとで',
      'いいえ',
      'はい',
    ]);
  });

  it.each([
    ['はい', 'tapPositive'],
    ['あとで', 'tapNeutral'],
    ['いいえ', 'tapNegative'],
  ])('resolves a tap on %s with [%s] and closes', async (label, result) => {
    const { dialog, answer } = open(threeButtons);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(await answer).toEqual([result]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialog.pending).toEqual([]);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByRole('alertdialog').parentElement!)],
  ])('answers cancel on %s when cancellable', async (_name, act_) => {
    const { answer } = open({ message: 'm', positiveTitle: 'OK', cancellable: true });
    // For the tap outside, the click goes to the element that encloses the alert, not to the alert
    // itself.
    act(act_);
    expect(await answer).toEqual(['cancel']);
  });

  it('stays open on Escape and a tap outside when not cancellable', () => {
    const { dialog } = open({ message: 'm', positiveTitle: 'OK', cancellable: false });
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(dialog.pending).toHaveLength(1);
  });

  it.each([
    ['cancellable', true, ['cancel']],
    ['not cancellable', false, undefined],
  ])('takes the system back action before the pages when %s', async (_name, cancellable, expected) => {
    const { dialog, answer } = open({ message: 'm', positiveTitle: 'OK', cancellable });
    let handled = false;
    // handleBackPress is asynchronous, so it is awaited inside act; state updates it causes are
    // then flushed before the checks.
    await act(async () => {
      handled = await backButtonDispatcher.handleBackPress();
    });
    // The press counts as handled even when the dialog may not be cancelled: it is swallowed, so
    // it neither reaches the pages nor becomes an exit request.
    expect(handled).toBe(true);
    expect(backButtonDispatcher.exitRequests).toBe(0);
    // Without a cancel the promise stays open and awaiting it would hang the test, so that case
    // looks at the pending list instead.
    if (expected === undefined) expect(dialog.pending).toHaveLength(1);
    else expect(await answer).toEqual(expected);
  });

  it('offers OK when the request names no button', async () => {
    const { answer } = open({ message: 'm', cancellable: false });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(await answer).toEqual(['tapPositive']);
  });
});

describe('BrowserNativeDialog', () => {
  it('is steered by tests and records the requests', async () => {
    const dialog = new BrowserNativeDialog();
    const first = dialog.show({ message: 'one', positiveTitle: 'OK' });
    const second = dialog.show({ message: 'two', positiveTitle: 'OK' });
    // With two dialogs open, press answers the newest, so 'two' gets tapNegative; respond then
    // answers 'one', the one left, with a whole list. A further press finds none open and throws.
    dialog.press('tapNegative');
    dialog.respond(['tapPositive', 'cancel']);
    expect(await second).toEqual(['tapNegative']);
    expect(await first).toEqual(['tapPositive', 'cancel']);
    expect(dialog.requests.map((request) => request.message)).toEqual(['one', 'two']);
    expect(() => dialog.press('cancel')).toThrow('No dialog is open');
  });
});

it.each<[unknown, NativeDialogAnswer]>([
  [['tapNeutral'], ['tapNeutral']],
  [
    ['tapPositive', 'cancel'],
    ['tapPositive', 'cancel'],
  ],
  [[], []],
  [undefined, []],
  ['tapPositive', []],
  [['tapPositive', 1], []],
])('toNativeDialogAnswer(%j) is %j', (raw, expected) => {
  // One item that is not a string empties the whole answer: ['tapPositive', 1] gives [], not
  // ['tapPositive'].
  expect(toNativeDialogAnswer(raw)).toEqual(expected);
});
