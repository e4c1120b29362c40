/*
 * Replaces the opinion-survey service in tests at its HTTP adapter, so the real client is still
 * created and only the transport is faked. A test fills the replies and may change the config
 * entry, builds a container from the fake, and afterwards reads the recorded request bodies. Held
 * replies let it look at the state while a request is still waiting.
 */
import { HttpHeaders } from '@tarvo/research-sdk';
import type { HttpAdapter } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { createOpinionSurveyHttpClient, opinionSurveyHttpClientProvider } from './opinion-survey-service.ts';

export const serviceEntry = {
  listApiUrl: 'https://survey.example/list',
  surveyUrl: 'https://survey.example/survey',
  token: 't1',
  code: 'c1',
  os: 'android',
  version: '3',
};

export interface ServiceReply {
  readonly status?: number;
  readonly surveys?: readonly Record<string, unknown>[];
  /** A reply body text in place of `surveys`. */
  readonly text?: string;
}

/**
 * A stand-in opinion-survey service: each request takes the next reply of `replies` (the last one
 * again when they run out), optionally held until `release` is called.
 */
export class FakeOpinionSurveyService {
  readonly bodies: Record<string, unknown>[] = [];
  replies: (ServiceReply | (() => Promise<ServiceReply>))[] = [];
  entry: Record<string, unknown> | undefined = serviceEntry;

  readonly adapter: HttpAdapter = async (config) => {
    // The body is recorded before a held reply is awaited, so a test can inspect a request that is
    // still pending.
    this.bodies.push(JSON.parse(String(config.data)) as Record<string, unknown>);
    // The last reply is never shifted out, which is what makes it repeat; at least one must be set
    // before the first request.
    const next = this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!;
    const reply = typeof next === 'function' ? await next() : next;
    const status = reply.status ?? 200;
    const data = reply.text ?? JSON.stringify({ params: { surveys: reply.surveys ?? [] } });
    return { data, status, statusText: '', headers: new HttpHeaders(), config };
  };

  container(): ProviderContainer {
    return new ProviderContainer({
      overrides: [
        configGetUseCaseProvider.overrideWithValue({
          // The entry is read on each call, so it can be changed after the container is built;
          // undefined leaves `opinionSurvey` out of the overrides.
          execute: async () => configOf(this.entry === undefined ? {} : { opinionSurvey: this.entry }),
        }),
        opinionSurveyHttpClientProvider.overrideWithValue(createOpinionSurveyHttpClient(this.adapter)),
      ],
    });
  }
}

/** A reply that waits until its `release` is called. */
export function heldReply(reply: ServiceReply): { reply: () => Promise<ServiceReply>; release: () => void } {
  let release = () => {};
  // The promise executor runs at once, so `release` is the real resolver before this function
  // returns.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: () => held.then(() => reply), release: () => release() };
}
