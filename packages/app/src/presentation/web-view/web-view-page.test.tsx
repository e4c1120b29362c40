import { render, screen } from '@testing-library/react';
import {
  BrowserWebViewHost,
  RouteDef,
  Router as AppRouter,
  RouterView,
  setWebViewHost,
} from '@tarvo/toolkit';
import type { ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { WebViewPageArgument } from '../../router/route-arguments.ts';
import { AgreementView } from '../common/agreement-view.tsx';
import { WebViewPage } from './web-view-page.tsx';

let host: BrowserWebViewHost;

beforeEach(() => {
  host = new BrowserWebViewHost({ appOrigin: 'https://app.example' });
  setWebViewHost(host);
});

const views: Record<string, (url: string) => ReactElement> = {
  'the side menu page': (url) => <WebViewPage argument={new WebViewPageArgument(url, 'モニター規約')} />,
  'the agreement view': (url) => <AgreementView url={url} onAgree={() => {}} />,
};

function renderRouted(view: ReactElement) {
  render(
    <RouterView router={new AppRouter({ routes: [new RouteDef({ path: '/', builder: () => view })] })} />,
  );
}

it.each([
  ['the side menu page', 'https://terms.example/terms', true],
  ['the side menu page', 'https://member:secret@terms.example/terms', false],
  ['the side menu page', 'https://member@terms.example/terms', false],
  ['the agreement view', 'https://terms.example/privacy', true],
  ['the agreement view', 'https://member:secret@terms.example/privacy', false],
  ['the agreement view', 'https://:secret@terms.example/privacy', false],
])('%s with the configured address %s loads it: %s', (view, url, loads) => {
  renderRouted(views[view](url));
  const loaded = host.controllers[0].events.filter((event) => event.type === 'pageStarted');
  expect(loaded.map((event) => event.url)).toEqual(loads ? [url] : []);
  expect(screen.queryByTestId('error-text') !== null).toBe(!loads);
  expect(document.querySelector('iframe') !== null).toBe(loads);
});
