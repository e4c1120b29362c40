import { createHmac, timingSafeEqual } from 'node:crypto';

/** What the platform reads from a sign-in ID token. */
export interface IdTokenClaims {
  readonly sub: string | null;
  readonly phoneNumber: string | null;
}

const segmentPattern = /^[A-Za-z0-9_-]*$/;

function encodeSegment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodeSegment(segment: string): unknown {
  if (segment === '' || !segmentPattern.test(segment)) return undefined;
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an ID token's claims after checking its structure: three base64url
 * segments, a JSON header naming its algorithm and a JSON payload with a
 * `phone_number` or `sub` text. The signature is not verified here (the dev
 * platform accepts tokens of the local auth emulator, which are unsigned).
 */
export function readIdToken(jwt: string): IdTokenClaims | undefined {
  const parts = jwt.split('.');
  if (parts.length !== 3) return undefined;
  const [headerPart, payloadPart, signaturePart] = parts;
  if (!segmentPattern.test(signaturePart)) return undefined;
  const header = decodeSegment(headerPart);
  const payload = decodeSegment(payloadPart);
  if (!isObject(header) || typeof header.alg !== 'string') return undefined;
  if (!isObject(payload)) return undefined;
  const sub = typeof payload.sub === 'string' && payload.sub !== '' ? payload.sub : null;
  const phoneNumber =
    typeof payload.phone_number === 'string' && payload.phone_number !== '' ? payload.phone_number : null;
  if (sub === null && phoneNumber === null) return undefined;
  return { sub, phoneNumber };
}

/** An unsigned ID token of the kind the local auth emulator issues; for tests and scripts. */
export function makeDevIdToken(claims: { phoneNumber?: string; sub?: string }): string {
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const payload: Record<string, unknown> = {
    iat: now,
    exp: now + 3600,
    sub: claims.sub ?? claims.phoneNumber,
  };
  if (claims.phoneNumber !== undefined) payload.phone_number = claims.phoneNumber;
  return `${encodeSegment(header)}.${encodeSegment(payload)}.`;
}

/** Signs a short-lived HS256 JWT for a respondent. */
export function signRespondentJwt(respondentId: string, secret: string, lifetimeSeconds = 600): string {
  const now = Math.floor(Date.now() / 1000);
  const body = `${encodeSegment({ alg: 'HS256', typ: 'JWT' })}.${encodeSegment({ sub: respondentId, iat: now, exp: now + lifetimeSeconds })}`;
  const signature = createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${signature}`;
}

/** Verifies a JWT made by `signRespondentJwt`; gives the respondent id, or undefined. */
export function verifyRespondentJwt(
  jwt: string,
  secret: string,
  nowSeconds = Date.now() / 1000,
): string | undefined {
  const parts = jwt.split('.');
  if (parts.length !== 3) return undefined;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const payload = decodeSegment(parts[1]);
  if (!isObject(payload) || typeof payload.sub !== 'string' || typeof payload.exp !== 'number')
    return undefined;
  return payload.exp > nowSeconds ? payload.sub : undefined;
}
