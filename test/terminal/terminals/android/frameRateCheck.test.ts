/*
 * Checks the Android start-up decisions: measuring the frame rate, choosing and storing a render
 * mode from it, picking the download page for an outdated shell, and holding back updates during a
 * review. Apart from the sampling, which needs engine frames stepped by hand, the tests pass
 * values in and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { chooseRenderMode, frameRateOf, measureFrameRate } from '#terminal/terminals/android/frameRateCheck';
import { reviewDecision } from '#terminal/terminals/android/reviewSwitch';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { downloadPageOf } from '#terminal/terminals/android/updateDialog';
import { androidSettings } from '#terminal/terminals/android/androidSettings';
import { manualEngine } from '#kit/manualEngine';

describe('the frame-rate check', () => {
  // The lone 1 and 500 must not count: 1000 / 33.4 is about 29.9, while a plain average of all 21
  // samples would be about 54.1 ms, or 18.5 frames. Samples of 0 ms give Infinity, not an error.
  it.each([
    ['middle 19 at 33.4 ms, one very long and one very short', [1, ...Array<number>(19).fill(33.4), 500], 29.9],
    ['steady 16 ms frames', Array<number>(21).fill(16), 62.5],
    ['frames of 0 ms count as fast', Array<number>(21).fill(0), Infinity],
  ])('%s', (_name, samples, rate) => {
    const measured = frameRateOf(samples);
    if (rate === Infinity) expect(measured).toBe(Infinity);
    else expect(measured).toBeCloseTo(rate, 1);
    // The side of 30 matters more than the exact rate, since that is where the render mode
    // changes.
    expect(measured >= 30).toBe(rate >= 30);
  });

  it('samples 21 engine frames', async () => {
    const { step } = manualEngine();
    let rate: number | null = null;
    // Not awaited, because the promise can't resolve until the loop below has supplied the frames.
    void measureFrameRate().then((r) => (rate = r));
    for (let i = 0; i < 20; i++) step(40);
    // Gives a resolved promise the chance to run its callback, so null really means that 20 frames
    // are not enough.
    await Promise.resolve();
    expect(rate).toBeNull();
    step(40);
    await Promise.resolve();
    // 1000 / 40 ms.
    expect(rate).toBe(25);
  });
});

describe('the download page of a shell too old', () => {
  // Package 2, package 704 and an unknown package (null) share the app store page.
  it.each([
    [101, androidSettings.downloadPages.portal],
    [3, androidSettings.downloadPages.gameBox],
    [2, androidSettings.downloadPages.appStore],
    [704, androidSettings.downloadPages.appStore],
    [null, androidSettings.downloadPages.appStore],
  ])('package %s opens %s', (pkg, page) => {
    expect(downloadPageOf(pkg)).toBe(page);
  });
});

describe('the render mode the check stores', () => {
  // Exactly 30 already counts as fast.
  it.each([
    [29.9, false, 'ConchNode'],
    [30, true, 'ConchWebGL'],
    [Infinity, true, 'ConchWebGL'],
  ])('%f frames per second: start-up goes on %s, stored %s for a day', async (rate, fast, mode) => {
    const runtime = new InMemoryNativeRuntime();
    expect(await chooseRenderMode(runtime, Promise.resolve(rate), 1_000)).toBe(fast);
    expect(runtime.storage.getItem('ConchMode')).toBe(mode);
    // The expiry is the passed time plus one day in milliseconds, stored as text: 1,000 +
    // 86,400,000 gives '86401000'.
    expect(runtime.storage.getItem('ConchModeExpire')).toBe(String(1_000 + 86_400_000));
  });
});

describe('the review switch', () => {
  // Updates stop only when the flag is the boolean true and the versions match. The version may be
  // text, so '1203' matches 1203, but the text 'true' doesn't count as the flag. Without settings
  // the update goes ahead.
  it.each([
    [null, 1203, true, '配置不存在，正常热更'],
    [{ during_android_review: false, android_review_version: 1203 }, 1203, true, 'android不在审核中，正常热更'],
    [{ during_android_review: true, android_review_version: '1202' }, 1203, true, '不是android审核版本，正常热更'],
    [{ during_android_review: true, android_review_version: '1203' }, 1203, false, '是android审核版本，不热更'],
    [{ during_android_review: true, android_review_version: 1203 }, 1203, false, '是android审核版本，不热更'],
    [{ during_android_review: 'true', android_review_version: 1203 }, 1203, true, 'android不在审核中，正常热更'],
  ])('%j with native version %i: update %s', (settings, version, update, log) => {
    expect(reviewDecision(settings, version)).toEqual({ update, log });
  });
});
