/*
 * Checks how load errors are sorted into causes, and that the packaged HTML pages repeat the app's
 * failure texts. The pages are read from disk, so rewording a text in one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { failureCauseOf, failureTexts, type FailureCause } from './failure_texts';
import { SocketError, TimeoutError } from '../../platform/network_errors';
import { AssetLoadError } from '../../platform/gallery/asset_bytes';

describe('failureCauseOf', () => {
  // `online` is passed in, so the result does not depend on the test environment. The last row
  // reuses the error that gives 'missing' and expects 'offline': the device state outranks the
  // error.
  it.each([
    ['a connection that broke off', new SocketError('x'), true, 'offline'],
    ['an answer that never came', new TimeoutError('x'), true, 'noAnswer'],
    ['a file that is not there', new AssetLoadError('x'), true, 'missing'],
    ['anything else', new Error('x'), true, 'unknown'],
    ['anything on a device that knows it is offline', new AssetLoadError('x'), false, 'offline'],
  ])('%s', (_name, error, online, cause) => {
    expect(failureCauseOf(error, online)).toBe(cause);
  });
});

describe('the packaged error pages', () => {
  const page = (name: string) =>
    readFileSync(resolve(import.meta.dirname, '../../../public/assets', name), 'utf8');
  // The match is literal: a line break or extra space within the sentence on the page fails it.
  const said = (cause: FailureCause) =>
    `<strong>${failureTexts[cause].title}.</strong> ${failureTexts[cause].message}`;

  it.each([
    ['flutter_sys_pelicor_error_page.html', ['missing', 'offline']],
    ['error_page.html', ['noAnswer', 'offline']],
  ] as const)('%s says what the app says, in the same words', (name, causes) => {
    const html = page(name);
    for (const cause of causes) expect(html).toContain(said(cause));
  });
});
