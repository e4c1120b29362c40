/*
 * Checks the two pure layout functions with one table row per way of opening an agreement page. No
 * page is rendered: each row feeds route arguments, or undefined, to a function and compares the
 * layout it returns.
 */
import { describe, expect, it } from 'vitest';
import {
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
} from '../../../router/route-arguments.ts';
import { monitorTermsAgreementLayout, privacyPolicyAgreementLayout } from './agreement-flow.ts';

const termsUpdated = '利用規約が更新されました';
const privacyUpdated = 'プライバシーポリシーが更新されました';

describe('agreement page layouts by caller', () => {
  // The three leading flags are re-agreement, back button and analytics event, followed by the
  // checkbox, annotation and button texts. The last row shows that re-agreement wins: the event is
  // asked for with true, yet the layout still says false.
  it.each([
    [
      'the tutorial sign-up button',
      new MonitorTermsAgreementArguments(false, true, true),
      { progressStep: 4, showBackButton: true, sendAnalyticsEvent: true, continuesFirstRun: true },
    ],
    [
      'no arguments',
      undefined,
      { progressStep: 4, showBackButton: true, sendAnalyticsEvent: false, continuesFirstRun: true },
    ],
    [
      'the top screen, both texts updated',
      new MonitorTermsAgreementArguments(
        true,
        false,
        false,
        '利用規約に同意してサービス利用を継続する',
        termsUpdated,
      ),
      {
        progressStep: undefined,
        showBackButton: false,
        sendAnalyticsEvent: false,
        continuesFirstRun: false,
        agreeButtonText: undefined,
      },
    ],
    [
      'the top screen, terms updated',
      new MonitorTermsAgreementArguments(
        true,
        false,
        false,
        '利用規約に同意してサービス利用を継続する',
        termsUpdated,
        'ホーム画面へ移動する',
      ),
      {
        progressStep: undefined,
        showBackButton: false,
        sendAnalyticsEvent: false,
        continuesFirstRun: false,
        agreeButtonText: 'ホーム画面へ移動する',
        annotationText: termsUpdated,
      },
    ],
    [
      'a re-agreement that asks for the event',
      new MonitorTermsAgreementArguments(true, false, true),
      { progressStep: undefined, sendAnalyticsEvent: false, continuesFirstRun: false },
    ],
  ])('terms page from %s', (_caller, args, expected) => {
    // Only the fields a row lists are compared, so the last row says nothing about the back
    // button. A field listed as undefined is still checked.
    expect(monitorTermsAgreementLayout(args)).toMatchObject(expected);
  });

  // Here the mere presence of arguments means re-agreement, and the layout does not read their
  // flags. The texts come in a different order from the terms arguments: checkbox, button, then
  // annotation.
  it.each([
    [
      'the terms page, first run',
      undefined,
      {
        progressStep: 5,
        showBackButton: true,
        sendAnalyticsEvent: true,
        continuesFirstRun: true,
        agreeButtonText: undefined,
      },
    ],
    [
      'the top screen, privacy policy updated',
      new PrivacyPolicyAgreementArguments(
        true,
        false,
        'プライバシーポリシーに同意してサービス利用を継続する',
        'ホーム画面へ移動する',
        privacyUpdated,
        false,
      ),
      {
        progressStep: undefined,
        showBackButton: false,
        sendAnalyticsEvent: false,
        continuesFirstRun: false,
        agreeCheckboxText: 'プライバシーポリシーに同意してサービス利用を継続する',
        agreeButtonText: 'ホーム画面へ移動する',
        annotationText: privacyUpdated,
      },
    ],
  ])('privacy page from %s', (_caller, args, expected) => {
    expect(privacyPolicyAgreementLayout(args)).toMatchObject(expected);
  });
});
