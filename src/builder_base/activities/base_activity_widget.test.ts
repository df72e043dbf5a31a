/*
 * Checks leadingControlFor against a table of leading type, canPop and expected control. The
 * drawer rows ignore canPop, while backButton gives back or none depending on it.
 */
import { describe, expect, it } from 'vitest';
import { FixtureModel } from './model_fixture';
import { leadingControlFor } from './base_activity_widget';

describe('leadingControlFor', () => {
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['none', true, 'none'],
  ] as const)('%s with canPop %s → %s', (type, canPop, expected) => {
    const model = new FixtureModel({ routeName: '/x', appBarLeadingType: type });
    expect(leadingControlFor(model, canPop)).toBe(expected);
  });
});
