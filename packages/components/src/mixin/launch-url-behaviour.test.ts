/*
 * Checks the order of steps in opening a URL: parse it, ask the platform, then launch. A fake
 * launcher stands in for the platform and logs its calls as texts, so a test can prove both what
 * was called and what was never reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatformServices } from '@tarvo/toolkit';
import { installFakeUrlLauncher } from '../../test/fake-url-launcher.ts';
import { ArgumentError } from './argument-error.ts';
import { LaunchUrlBehaviour } from './launch-url-behaviour.ts';

// The launcher is shared platform state, so a fake must not leak into the next test.
afterEach(() => resetPlatformServices());

describe('launchURL', () => {
  it('asks whether the URL can be opened, then opens it in the default mode', async () => {
    const launcher = installFakeUrlLauncher(['https://example.com/a?b=1']);
    await LaunchUrlBehaviour.launchURL('https://example.com/a?b=1');
    expect(launcher.calls).toEqual([
      'canLaunch https://example.com/a?b=1',
      'launch https://example.com/a?b=1 platformDefault',
    ]);
  });

  it('opens in an external application when asked', async () => {
    const launcher = installFakeUrlLauncher(['mailto:support@example.com']);
    await LaunchUrlBehaviour.launchURL('mailto:support@example.com', 'externalApplication');
    expect(launcher.calls.at(-1)).toBe('launch mailto:support@example.com externalApplication');
  });

  it('fails with "Could not launch " and the URL as given when nothing can open it', async () => {
    const launcher = installFakeUrlLauncher([]);
    // Turns the rejection into a value, so its type and its message can both be checked.
    const error = await LaunchUrlBehaviour.launchURL('unknown-scheme://x/Y').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe('Could not launch unknown-scheme://x/Y');
    expect(launcher.calls).toEqual(['canLaunch unknown-scheme://x/Y']);
  });

  it('fails before asking the platform when the text is not a URI', async () => {
    // The fake is given this very text, so the failure must come from the URL parser, not from
    // `canLaunch`.
    const launcher = installFakeUrlLauncher(['not a uri']);
    await expect(LaunchUrlBehaviour.launchURL('not a uri')).rejects.toBeInstanceOf(TypeError);
    expect(launcher.calls).toEqual([]);
  });
});
