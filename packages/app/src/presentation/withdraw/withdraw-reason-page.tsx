/*
 * Renders the first withdrawal screen and turns its controller's event into navigation. The
 * watched state fills the member box and decides whether the withdraw button can be tapped. A tap
 * hands the entered values back to the controller instead of navigating from here; the attention
 * page opens when the matching event reaches `onRouter`.
 */
import { MaterialButtonView, MaterialButtonViewStyle, kitColors } from '@tarvo/components';
import { AsyncValue, useWatch } from '@tarvo/toolkit';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { User } from '../../infra/entity/user.ts';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { WithdrawAttentionPageArgument } from '../../router/route-arguments.ts';
import { AppBar } from '../common/app-bar.tsx';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { blurOnOutsideTap } from '../startup/sms-auth/sign-in-help-links.tsx';
import { WithdrawReasonForm } from './withdraw-reason-form.tsx';
import { withdrawReasonPageControllerProvider } from './withdraw-reason-page-controller.ts';
import { withdrawReasonPageEventTypes } from './withdraw-reason-page-events.ts';
import type { WithdrawReasonPageEvent } from './withdraw-reason-page-events.ts';
import { routes } from '../../router/routes.ts';

/** The first withdrawal screen: who is signed in, the reason and the comment. */
export function WithdrawReasonPage() {
  const state = useWatch(withdrawReasonPageControllerProvider);
  // `controller` is a getter, called at the moment of use in the effect, the first-frame hook and
  // the tap handler, so none of them holds a notifier captured during render.
  const controller = useController(withdrawReasonPageControllerProvider.notifier);
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();

  // Runs after mounting and again if `controller` changes identity. The rejection is dropped so
  // that a failed call does not surface as an unhandled rejection.
  useEffect(() => {
    void controller()
      .onShownPage()
      .catch(() => undefined);
  }, [controller]);

  useRouteAwarePage<WithdrawReasonPageEvent>({
    pageName: 'WithdrawReasonPage',
    stateTypeName: '_WithdrawReasonPageState',
    observeRouterTypes: withdrawReasonPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'WithdrawReasonPagePresentWithdrawAttentionPage':
          // Every value here is a string, so a swapped order would still compile: this constructor
          // takes reason, comment, pattern, while the button's `onTapWithdrawButton` call passes
          // comment, pattern, reason.
          return NavigatorUtil.pushNamed(
            context,
            routes.withdrawAttention.href(),
            new WithdrawAttentionPageArgument(event.reason, event.comment, event.preventionPattern),
          );
        default:
          // `event.typeName` is narrowed to `never` here as long as the cases above cover the
          // whole event type.
          return assertNever(event.typeName);
      }
    },
    onFirstFrame: () => controller().onInitialized(),
  });

  // Tests the index against `undefined`, not for truthiness: the first choice has index 0 and must
  // enable the button. An empty reason text does not disable it either.
  const chosen = state.withdrawReasonIndex !== undefined;
  return (
    <div
      data-testid="withdraw-reason-page"
      onPointerDown={blurOnOutsideTap}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={l10n.titleWithdrawPage} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 16px' }}>
        <CurrentUserBox user={state.user} label={l10n.currentUser} />
        <WithdrawReasonForm />
        <div style={{ height: 32 }} />
        <MaterialButtonView
          text={l10n.doWithdraw}
          width={Infinity}
          style={chosen ? MaterialButtonViewStyle.red : MaterialButtonViewStyle.inverse}
          onTap={
            chosen
              ? () =>
                  void controller().onTapWithdrawButton(
                    state.withdrawComment,
                    state.withdrawPreventionPattern,
                    state.withdrawReason,
                  )
              : undefined
          }
        />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

/** The signed-in member's box; an error shows the common text, never the error's own. */
function CurrentUserBox({ user, label }: { readonly user: AsyncValue<User>; readonly label: string }) {
  // The form's initial state is `loading`, so the indicator shows until the state holds a user or
  // an error.
  return AsyncValue.when<User, ReactNode>(user, {
    loading: () => <LoadingIndicator />,
    error: (error) => ErrorText.fromError(error),
    data: (member) => (
      <div
        data-testid="withdraw-current-user"
        style={{ border: `1px solid ${kitColors.lightGrey}`, borderRadius: 4, padding: 16 }}
      >
        <p style={{ margin: 0, fontSize: 12, fontWeight: 700, color: '#8c9398' }}>{label}</p>
        <p style={{ margin: '8px 0 0', fontSize: 16, color: '#212121' }}>
          {member.profile.displayPhoneNumberMasked}
        </p>
      </div>
    ),
  });
}
