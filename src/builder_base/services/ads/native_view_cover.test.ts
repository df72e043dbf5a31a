/*
 * Drives the shared cover through a modal element and then through an explicit request, recording
 * what a subscriber reads at each notification.
 */
import { describe, expect, it } from 'vitest';
import { nativeViewCover } from './native_view_cover';

/**
 * Mutation observer callbacks run as microtasks, so they have finished before this timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('nativeViewCover', () => {
  it('covers native views while a modal layer of the page is open, or while asked to', async () => {
    const seen: boolean[] = [];
    const unsubscribe = nativeViewCover.subscribe(() => seen.push(nativeViewCover.covered));
    const modal = document.createElement('div');
    modal.className = 'MuiModal-root';
    document.body.appendChild(modal);
    await settle();
    modal.classList.add('MuiModal-hidden');
    await settle();
    const uncover = nativeViewCover.cover();
    uncover();
    // The repeated call must not notify, or a fifth value would be recorded.
    uncover();
    expect(seen).toEqual([true, false, true, false]);
    unsubscribe();
    modal.remove();
  });
});
