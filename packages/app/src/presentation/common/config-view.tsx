import type { ReactNode } from 'react';
import { ErrorPageView } from '@tarvo/components';
import { AsyncValue, CircularProgressIndicator, useWatch } from '@tarvo/toolkit';
import type { Config } from '../../infra/entity/config.ts';
import { configViewControllerProvider } from './config-view-controller.ts';

export interface ConfigViewProps {
  /** The view for the loaded configuration. */
  readonly builder: (config: Config) => ReactNode;
}

/**
 * Reads the app configuration for the views below it: a plain spinner while it loads, the kit's
 * full-page error view when the load failed, else what `builder` makes of it.
 */
export function ConfigView({ builder }: ConfigViewProps) {
  const config = useWatch(configViewControllerProvider);
  return AsyncValue.when<Config, ReactNode>(config, {
    loading: () => <CircularProgressIndicator />,
    error: () => ErrorPageView.create(),
    data: (value) => builder(value),
  });
}
