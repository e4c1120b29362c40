/** A location the app's route table matches; only the routes below build one. */
export type AppLocation = string & { readonly __brand: 'AppLocation' };

/** The names of a path pattern's `:parameters`, in order. */
type ParameterNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...ParameterNames<Rest>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

/** One string per parameter of the pattern. */
type ParameterValues<P extends string> = Strings<ParameterNames<P>>;
type Strings<T extends unknown[]> = { [K in keyof T]: string };

/** A route of the table: its full path pattern and the builder of its locations. */
export interface AppRoute<P extends string = string> {
  readonly path: P;
  /** The location with each parameter filled in, encoded as one path segment. */
  href(...values: ParameterValues<P>): AppLocation;
}

function at<const P extends string>(path: P): AppRoute<P> {
  return {
    path,
    href: (...values) => {
      let next = 0;
      const location = path
        .split('/')
        .map((segment) => {
          if (!segment.startsWith(':')) return segment;
          return encodeURIComponent((values as readonly string[])[next++] ?? '');
        })
        .join('/');
      return location as AppLocation;
    },
  };
}

/** Every route of the app by name; the route table is built from their paths. */
export const routes = {
  splash: at('/splash'),
  allowPushNotification: at('/allow_push_notification'),
  tutorial: at('/tutorial'),
  monitorTermsAgreement: at('/monitor_terms_agreement'),
  privacyPolicyAgreement: at('/privacy_policy_agreement'),
  signUp: at('/sign_up'),
  codeConfirm: at('/sign_up/code_confirm'),
  webHistoryTutorial: at('/web_history_tutorial'),
  webHistoryTutorialAlert: at('/web_history_tutorial/web_history_tutorial_alert'),
  userSupportSetting: at('/user_support_setting'),
  enquete: at('/enquete'),
  enqueteTwoChoice: at('/enquete/enquete_two_choice'),
  enqueteTwoChoiceHistory: at('/enquete/enquete_two_choice/enquete_two_choice_history'),
  enqueteTwoChoiceComplete: at('/enquete/enquete_two_choice/enquete_two_choice_complete/:enquete_id'),
  enqueteTwoChoiceDetail: at('/enquete/enquete_two_choice/:enquete_id'),
  topProducts: at('/enquete/products'),
  topProductDetail: at('/enquete/products/:product_id'),
  topCoupon: at('/enquete/coupon'),
  topMessages: at('/enquete/messages'),
  topMessageDetail: at('/enquete/messages/:message_id'),
  products: at('/products'),
  productDetail: at('/products/:product_id'),
  setting: at('/setting'),
  pointLogs: at('/point_logs'),
  friendSaveMorePoints: at('/friend_save_more_points'),
  friendIntroduction: at('/friend_introduction'),
  couponInput: at('/coupon_input'),
  column: at('/column'),
  inquiry: at('/inquiry'),
  monitorTerms: at('/monitor_terms'),
  privacyPolicy: at('/privacy_policy'),
  license: at('/license'),
  withdrawReason: at('/withdraw_reason'),
  withdrawAttention: at('/withdraw_reason/withdraw_attention'),
} as const;
