import type { RouteRestoration } from '../../../toolkit/navigator/route';
import { maxRecordLength } from './kept_record';

/** One page of the kept stack: how to rebuild it and where it was. */
export interface KeptScreen extends RouteRestoration {
  readonly place?: unknown;
}

/** What a build and configuration is recognised by: a record of another one is not restored. */
export interface BuildIdentity {
  readonly build: string;
  readonly configuration: string;
}

export interface KeptStack extends BuildIdentity {
  readonly writtenAt: number;
  readonly screens: readonly KeptScreen[];
}

type Rejection = 'closed' | 'unreadable' | 'expired' | 'otherBuild' | 'otherConfiguration';

export type Decoded = { readonly kept: KeptStack } | { readonly rejected: Rejection };

const formatVersion = 1;
/** Older than this, the reader has moved on: the application starts afresh. */
export const keptStackLifetimeMs = 30 * 60 * 1000;
/** The deepest stack kept, and the deepest a link may build. */
export const maxScreens = 32;
const maxTextLength = 2048;
// Deeper than any place or arguments a screen keeps; a deeper value would overflow the stack of
// the next code that walks it (the record is written again at once).
const maxDepth = 32;

export function encodeKeptStack(kept: KeptStack): string {
  return JSON.stringify({ version: formatVersion, ...kept });
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= maxTextLength;

function keptScreenOf(value: unknown): KeptScreen | null {
  if (typeof value !== 'object' || value === null) return null;
  const { route, screen, args, place } = value as Record<string, unknown>;
  if (!isText(route) || !route.startsWith('/')) return null;
  if (screen !== undefined && !isText(screen)) return null;
  return { route, screen, args, place };
}

/** Whether `value` nests no deeper than `maxDepth`: walked without recursion, as it may be as deep as its text is long. */
function nestsWithinBound(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= maxDepth) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * The kept stack in `text`, if the application may be rebuilt from it at `now`: a record that
 * does not parse, is older than its lifetime (or dated ahead: the clock was set back), or comes
 * from another build or configuration, or nests too deep, is rejected. Only the pages up to the first one that is
 * not understood are kept.
 */
export function decodeKeptStack(text: string, identity: BuildIdentity, now: number): Decoded {
  if (text.length > maxRecordLength) return { rejected: 'unreadable' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { rejected: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null || !nestsWithinBound(value)) {
    return { rejected: 'unreadable' };
  }
  const record = value as Record<string, unknown>;
  const { writtenAt, build, configuration } = record;
  if (
    record.version !== formatVersion ||
    typeof writtenAt !== 'number' ||
    !Number.isFinite(writtenAt) ||
    !isText(build) ||
    !isText(configuration) ||
    !Array.isArray(record.screens)
  ) {
    return { rejected: 'unreadable' };
  }
  const age = now - writtenAt;
  if (age < 0 || age > keptStackLifetimeMs) return { rejected: 'expired' };
  if (build !== identity.build) return { rejected: 'otherBuild' };
  if (configuration !== identity.configuration) return { rejected: 'otherConfiguration' };
  const screens: KeptScreen[] = [];
  for (const entry of (record.screens as unknown[]).slice(0, maxScreens)) {
    const screen = keptScreenOf(entry);
    if (!screen) break;
    screens.push(screen);
  }
  if (screens.length === 0) return { rejected: 'unreadable' };
  return { kept: { writtenAt, build, configuration, screens } };
}

/** A short digest of the configuration's routes: another configuration has other screens. */
export function configurationIdentity(parts: readonly string[]): string {
  // FNV-1a: enough to tell configurations apart, not a guard against forgery.
  let hash = 0x811c9dc5;
  for (const char of parts.join('\n')) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
