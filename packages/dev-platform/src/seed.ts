import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emptyPanel } from './panel-seed.ts';
import type { Json, JsonObject } from './json.ts';
import type { SeedPanel } from './panel-seed.ts';

export type { Json, JsonObject } from './json.ts';

export interface SeedMember {
  readonly id: string;
  /** Phone number in E.164 form, as the sign-in token carries it. */
  readonly phoneNumber: string | null;
  /** The sign-in subject, for tokens without a phone number. */
  readonly sub?: string | null;
  readonly displayPhoneNumber: string | null;
  readonly createdAt: string;
}

export interface SeedWebPage {
  readonly type: 'NONE' | 'NORMAL' | 'UNKNOWN';
  readonly url: string | null;
}

/** A gate fails when one of the answer's variables with `code` holds any of `anyOf`. */
export interface SeedGate {
  readonly failWhen?: { readonly code: string; readonly anyOf: readonly Json[] } | null;
  readonly surveyVariables?: readonly JsonObject[];
}

export interface SeedSurvey {
  readonly token: string;
  readonly surveyId: string;
  readonly surveyVersionId: string;
  /** The edition document, or the path of its JSON file under the seed folder. */
  readonly edition: JsonObject | string;
  readonly footer: string;
  readonly surveyVariables: readonly JsonObject[];
  readonly startPage?: SeedWebPage | null;
  readonly endMessage?: string | null;
  readonly endPage?: SeedWebPage | null;
  readonly gates?: Readonly<Record<string, SeedGate>>;
}

export interface SeedData {
  readonly members: readonly SeedMember[];
  readonly surveys: readonly SeedSurvey[];
  /** Contents, points, products, messages, coupons and account data; empty when absent. */
  readonly panel?: SeedPanel;
  /** The app's configuration documents by configuration group; "default" answers any other group. */
  readonly appConfig?: Readonly<Record<string, JsonObject>>;
  /** Articles, tags and bonus settings of the app's REST API. */
  readonly appApi?: SeedAppApi;
  /** The two-choice opinion-survey service. */
  readonly opinionSurvey?: SeedOpinionSurveyService;
}

export interface SeedOpinionSurvey {
  readonly id: string;
  readonly title: string;
  readonly period: string;
  /** The deadline, in hours from the start of the platform (negative: already closed). */
  readonly untilHours: number;
  readonly choices: readonly [string, string];
  readonly votes: readonly [number, number];
  /** The choice the member has already given, when the survey starts answered. */
  readonly answeredChoice?: 0 | 1;
}

export interface SeedOpinionSurveyService {
  readonly token: string;
  readonly code: string;
  readonly os: string;
  readonly version: string;
  readonly surveys: readonly SeedOpinionSurvey[];
}

export interface SeedArticle {
  readonly id: string;
  readonly cursor: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly author: string;
  readonly linkUrl: string;
  readonly thumbnailUrl: string;
  readonly publishedAt: string;
  readonly tags: readonly { readonly id: string; readonly caption: string }[];
}

export interface SeedAppApi {
  readonly articles: readonly SeedArticle[];
  readonly featuredArticleTags: readonly { readonly id: string; readonly caption: string }[];
  readonly loginBonus: { readonly points: readonly number[]; readonly mobile: JsonObject };
  readonly dataProvideActivationBonusPoints: number;
}

export const defaultSeedDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function inside(dir: string, relative: string): string {
  const path = resolve(dir, relative);
  if (!path.startsWith(resolve(dir) + sep)) throw new Error(`Seed path leaves the seed folder: ${relative}`);
  return path;
}

/** Loads the seed files of a folder; editions named by path are read into the surveys. */
export function loadSeed(dir: string = defaultSeedDir): SeedData {
  const members = readJson(join(dir, 'members.json')) as SeedMember[];
  const surveyFile = join(dir, 'surveys.json');
  const surveys = existsSync(surveyFile) ? (readJson(surveyFile) as SeedSurvey[]) : [];
  const panelFile = join(dir, 'panel.json');
  const panel = existsSync(panelFile)
    ? { ...emptyPanel, ...(readJson(panelFile) as Partial<SeedPanel>) }
    : emptyPanel;
  const appConfigFile = join(dir, 'app-config.json');
  const appConfig = existsSync(appConfigFile) ? (readJson(appConfigFile) as Record<string, JsonObject>) : {};
  const appApiFile = join(dir, 'app-api.json');
  const appApi = existsSync(appApiFile) ? (readJson(appApiFile) as SeedAppApi) : undefined;
  const opinionFile = join(dir, 'opinion-survey.json');
  const opinionSurvey = existsSync(opinionFile)
    ? (readJson(opinionFile) as SeedOpinionSurveyService)
    : undefined;
  return {
    members,
    panel,
    appConfig,
    appApi,
    opinionSurvey,
    surveys: surveys.map((survey) =>
      typeof survey.edition === 'string'
        ? { ...survey, edition: readJson(inside(dir, survey.edition)) as JsonObject }
        : survey,
    ),
  };
}
