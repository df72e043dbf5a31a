// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appLinksProblems, intentFiltersDrift, manifestWithIntentFilters } from './app_links.mjs';

const links = { host: 'guide.example.com', scheme: 'lumaguide' };
/**
 * Thirty-two hex pairs joined by 31 colons, the form the fingerprint pattern accepts.
 */
const print = Array.from({ length: 32 }, () => 'AB').join(':');

describe('the configured links', () => {
  // Each row gives a value and how its problems must start, in the order they are found: host,
  // scheme, then fingerprints. Null yields both host and scheme because its fields read as
  // undefined.
  it.each([
    [links, []],
    [{ ...links, certificateFingerprints: [print] }, []],
    [{ ...links, host: 'Guide.Example.com' }, ['host']],
    [{ ...links, host: 'guide.example.com/open' }, ['host']],
    [{ ...links, host: 'https://guide.example.com' }, ['host']],
    [{ ...links, scheme: 'https' }, ['scheme https']],
    [{ ...links, scheme: 'luma guide' }, ['scheme']],
    [{ ...links, certificateFingerprints: ['ab:cd'] }, ['certificate fingerprint']],
    [null, ['host', 'scheme']],
  ])('%j', (value, problems) => {
    const found = appLinksProblems(value);
    expect(found).toHaveLength(problems.length);
    // A malformed scheme is quoted in its message, so the unquoted `scheme https` matches only the
    // message for schemes already taken.
    problems.forEach((start, i) => expect(found[i]).toMatch(new RegExp(`^${start}`)));
  });
});

describe('the manifest intent filters', () => {
  // Holds no marker comments, so the first write inserts after the launcher filter's closing tag.
  const plain = `<manifest><application><activity>
            <intent-filter>
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity></application></manifest>`;

  it('are written once, replaced in place, and any drift is found', () => {
    const written = manifestWithIntentFilters(plain, links);
    expect(intentFiltersDrift(written, links)).toBeNull();
    // The second write finds the markers and replaces that block with identical text.
    expect(manifestWithIntentFilters(written, links)).toBe(written);
    expect(written).toContain('android:host="guide.example.com" android:pathPrefix="/open/"');
    expect(written).toContain('<data android:scheme="lumaguide" android:host="open" />');
    const moved = { ...links, host: 'help.example.com' };
    expect(intentFiltersDrift(written, moved)).toMatch(/differ/);
    // The drift check reads the first marked block, so the new host must have replaced the old one
    // there.
    expect(intentFiltersDrift(manifestWithIntentFilters(written, moved), moved)).toBeNull();
    expect(intentFiltersDrift(plain, links)).toMatch(/has no intent filters/);
    // The markers survive this edit, so the block is found and its text compared.
    expect(intentFiltersDrift(written.replace('autoVerify="true"', ''), links)).toMatch(/differ/);
  });
});
