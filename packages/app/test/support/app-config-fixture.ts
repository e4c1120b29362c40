/*
 * Builds configurations for tests by parsing a plain document into the remote model and
 * translating that together with fixed device values.
 */
import type { Config } from '../../src/infra/entity/config.ts';
import { AppConfig } from '../../src/infra/model/remote/app-config.ts';
import { ConfigTranslator } from '../../src/infra/translator/config-translator.ts';
import type { ConfigDeviceItems } from '../../src/infra/translator/config-translator.ts';

const required = {
  dataProvideTutorialStartPageMode: 'NORMAL',
  tutorialNavigationType: 'A',
  dataProvideTutorialSkipMode: 'DIALOG',
};

const deviceItems: ConfigDeviceItems = {
  columnExplanationDialogShown: false,
  enqueteTutorialDialogShown: false,
  firstSurveyAnswered: false,
  loginBonusNextCheckTime: new Date(2010, 0, 1),
  noDataProvidedDialogLastShowTime: undefined,
  noDataProvidedDialogShown: false,
  productLogNewBadgeEnabled: false,
  pelloqApiKey: '',
};

/** An app configuration made from a document holding `keys` (and the keys every document needs). */
export function configOf(keys: Readonly<Record<string, unknown>> = {}): Config {
  // The caller's keys are spread last, so they can replace a required one. The device values are
  // the same for each call; a test that needs others changes the resulting configuration.
  return ConfigTranslator.fromRemoteAppConfig(AppConfig.fromJson({ ...required, ...keys }), deviceItems);
}
