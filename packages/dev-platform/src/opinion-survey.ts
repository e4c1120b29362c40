/*
 * Answers the opinion-survey list API with JSON and the survey pages with HTML, both from the
 * seeded service. Checks run in order: a service must be seeded, the list route compares token and
 * code from the body, and what remains must be a GET with the token and a known survey id in its
 * query. Choices are kept in state.world.opinionAnswers by survey id alone, so one made on a page
 * shows as answered in the next list.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http-util.ts';
import type { PlatformState } from './platform-state.ts';
import type { SeedOpinionSurvey } from './seed.ts';
import { escapeHtml, page, sendWebPage } from './web-pages.ts';

export const opinionSurveyPrefix = '/opinion-survey/';

/**
 * The end in whole Unix seconds, counted from the world's start: untilHours of 2 ends 7,200
 * seconds after it.
 */
const untilOf = (survey: SeedOpinionSurvey, state: PlatformState) =>
  Math.floor((state.world.startedAt + survey.untilHours * 3_600_000) / 1000);

/**
 * The stand-in two-choice opinion-survey service: the list API (POST
 * /opinion-survey/list) and the answer and result pages under
 * /opinion-survey/survey. Requests must carry the service's token and code.
 */
export function handleOpinionSurvey(
  request: IncomingMessage,
  response: ServerResponse,
  state: PlatformState,
  body: Record<string, unknown> | undefined,
): void {
  const service = state.seed.opinionSurvey;
  const url = new URL(request.url ?? '/', 'http://localhost');
  // The prefix is cut off by length without being compared, so callers must pass only paths under
  // it; "/opinion-survey/list" sent by POST becomes "POST list".
  const route = `${request.method} ${url.pathname.slice(opinionSurveyPrefix.length)}`;
  if (service === undefined) return sendJson(response, 404, { error: 'No opinion-survey service' });

  if (route === 'POST list') {
    if (body === undefined || body.token !== service.token || body.code !== service.code) {
      return sendJson(response, 403, { error: 'Invalid token' });
    }
    // Distinct periods, latest first, which relies on their text order being their time order.
    const periods = [...new Set(service.surveys.map((survey) => survey.period))].sort().reverse();
    const before = typeof body.beforePeriod === 'string' ? body.beforePeriod : undefined;
    // Pages backwards one period per call: with periods C, B, A, a beforePeriod of C picks B. Past
    // the oldest, period is undefined, no survey matches and the list is empty.
    const period = before === undefined ? periods[0] : periods.find((candidate) => candidate < before);
    const surveys = service.surveys
      .filter((survey) => survey.period === period)
      .map((survey) => ({
        id: survey.id,
        title: survey.title,
        answered: state.world.opinionAnswers.has(survey.id),
        answerable: untilOf(survey, state) * 1000 > Date.now() && !state.world.opinionAnswers.has(survey.id),
        until: untilOf(survey, state),
        period: survey.period,
      }));
    return sendJson(response, 200, { params: { surveys } });
  }

  const query = url.searchParams;
  const survey = service.surveys.find((candidate) => candidate.id === query.get('surveyId'));
  if (request.method !== 'GET' || query.get('token') !== service.token || survey === undefined) {
    return sendJson(response, 404, { error: 'Not found' });
  }
  const title = escapeHtml(survey.title);
  const back = '<p><a href="opinion-survey://top">一覧へ戻る</a></p>';
  const answered = state.world.opinionAnswers.get(survey.id);
  const choice = Number(query.get('choice'));
  // The first choice stands, so reloading or following the other link changes nothing. The has
  // test matters because Number(null) is 0, and merely opening the page would otherwise record
  // choice 0.
  if (
    route === 'GET survey' &&
    answered === undefined &&
    (choice === 0 || choice === 1) &&
    query.has('choice')
  ) {
    state.world.opinionAnswers.set(survey.id, choice);
  }
  // Read again because the step above may just have stored the choice.
  const chosen = state.world.opinionAnswers.get(survey.id);
  if (route === 'GET survey/complete' || (route === 'GET survey' && chosen !== undefined)) {
    // The stored choice is added on top of the seeded counts, which stay unchanged: votes of 30
    // and 70 with choice 0 become 31 and 70 of 101, shown as 31% and 69%.
    const votes = survey.votes.map((count, index) => count + (chosen === index ? 1 : 0));
    const total = votes[0] + votes[1];
    const rows = survey.choices
      .map(
        (caption, index) => `<li>${escapeHtml(caption)}: ${Math.round((votes[index] * 100) / total)}%</li>`,
      )
      .join('');
    const ad =
      route === 'GET survey'
        ? '<p><a href="opinion-survey://showAd?type=interstitial&amp;placement=opinion">結果を見る</a></p>'
        : '';
    return sendWebPage(response, page(title, `<ul>${rows}</ul>${ad}${back}`));
  }
  if (route === 'GET survey') {
    const link = (index: number) => {
      // Built from the current URL so that token and surveyId carry over; the link uses only path
      // and query, as the host is a placeholder.
      const target = new URL(url.href);
      target.searchParams.set('choice', String(index));
      return `<p><a href="${escapeHtml(target.pathname + target.search)}">${escapeHtml(survey.choices[index])}</a></p>`;
    };
    return sendWebPage(response, page(title, `${link(0)}${link(1)}${back}`));
  }
  return sendJson(response, 404, { error: 'Not found' });
}
