/*
 * Type declarations for what pages receive from the route table, erased at runtime. Values from a
 * location's path arrive as plain strings, while objects passed along with a navigation arrive
 * either whole or spread into fields. The two shell pages get the navigation shell instead,
 * through which they read and switch the current branch.
 */
import type { NavigationShell } from '@tarvo/toolkit';
import type { ReactNode } from 'react';
import type {
  CodeConfirmPageArgument,
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
  WebViewPageArgument,
  WithdrawAttentionPageArgument,
} from './route-arguments.ts';

/** What the route table hands each page. */
export type NoPageProps = Readonly<Record<never, never>>;

/**
 * The argument may be absent, so the page has to render without it.
 */
export interface MonitorTermsAgreementPageProps {
  readonly arguments?: MonitorTermsAgreementArguments;
}

export interface PrivacyPolicyAgreementPageProps {
  readonly arguments?: PrivacyPolicyAgreementArguments;
}

/**
 * Required, unlike the agreement pages' arguments: the page has no state for a missing
 * verification.
 */
export interface CodeConfirmPageProps {
  readonly argument: CodeConfirmPageArgument;
}

export interface WebHistoryTutorialPageProps {
  readonly isFromStartup: boolean;
}

export interface WebHistoryTutorialAttentionPageProps {
  readonly isFromStartup: boolean;
}

export interface UserSupportSettingPageProps {
  readonly isWelcomeBack: boolean;
  readonly isFromStartup: boolean;
}

export interface TopPageProps {
  readonly navigationShell: NavigationShell;
}

export interface EnquetePageProps {
  readonly navigationShell: NavigationShell;
  /** The two branch navigators (null for a branch not opened yet). */
  readonly children: readonly ReactNode[];
}

/**
 * `enqueteId` corresponds to the path's `:enquete_id`; the other five fields match those of
 * `EnqueteTwoChoiceDetailPageArgument`, which carries no id.
 */
export interface EnqueteTwoChoiceDetailPageProps {
  readonly enqueteId: string;
  readonly code: string;
  readonly token: string;
  readonly os: string;
  readonly version: string;
  readonly surveyUrl: string;
}

/**
 * An alias, so a field added for the detail page becomes required here too.
 */
export type EnqueteTwoChoiceCompletePageProps = EnqueteTwoChoiceDetailPageProps;

export interface ExchangePageProps {
  /** True when shown as the exchange tab, false when pushed above the top screen. */
  readonly isTopTab: boolean;
}

export interface ProductDetailPageProps {
  readonly productId: string;
  readonly title: string;
}

export interface MessageDetailPageProps {
  readonly messageId: string;
}

export interface WebViewPageProps {
  readonly argument: WebViewPageArgument;
}

export interface WithdrawAttentionPageProps {
  readonly argument: WithdrawAttentionPageArgument;
}
