/*
 * Opens the 'video' fixture scene in a browser page and reads every overlay's geometry, attributes
 * and style in a single evaluate call. The elements cannot leave the page, so the checks run in
 * Node on plain copies. Afterwards the skip picture is clicked and the fixture's event list shows
 * what the overlay reported.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, useBrowser } from './session';

describe.skipIf(!chromiumPath)('the web video overlay', () => {
  const browser = useBrowser();

  it('sits over its stage rectangle with the fixed attributes, and skipping calls "ended" once', async () => {
    const page = await openScene(browser(), 'video');
    // The divs come in document order: the first is the overlay with a skip picture, the second
    // the hidden, looping one.
    const [skippable, quiet] = await page.evaluate(() =>
      [...document.querySelectorAll('div.div')].map((div) => {
        const video = div.querySelector('video')!;
        const box = div.getBoundingClientRect();
        return {
          box: [box.left, box.top, box.width, box.height],
          id: video.id,
          attrs: ['webkit-playsinline', 'playsinline', 'x5-video-player-type', 'x-webkit-airplay', 'x5-video-orientation', 'preload'].map((a) => video.getAttribute(a)),
          size: [video.width, video.height],
          loop: video.loop,
          controls: video.controls,
          skips: div.querySelectorAll('img').length,
          visibility: (div as HTMLElement).style.visibility,
        };
      }),
    );
    // The stage is scaled by 0.5: (100, 200, 400 x 300) lands at (50, 100, 200 x 150).
    expect(skippable!.box).toEqual([50, 100, 200, 150]);
    expect(skippable!.id).toBe('myvideo');
    expect(skippable!.attrs).toEqual(['true', 'true', 'h5', 'true', 'portrait', 'auto']);
    // The video element keeps its unscaled size of 400 x 300; only the box measured on the page is
    // halved.
    expect(skippable!.size).toEqual([400, 300]);
    expect([skippable!.loop, skippable!.controls]).toEqual([false, false]);
    expect(skippable!.skips).toBe(1);
    // Without canSkip an "ended" listener brings no button; hidden keeps it in place.
    expect(quiet!.skips).toBe(0);
    expect(quiet!.visibility).toBe('hidden');
    expect(quiet!.loop).toBe(true);

    // The click already reports "ended". The event dispatched afterwards must add no second entry,
    // so the list holds exactly one.
    await page.click('div.div img');
    await page.evaluate(() => document.querySelector('div.div video')!.dispatchEvent(new Event('ended')));
    expect(await page.evaluate(() => (window as FixtureWindow).fixture!.events)).toEqual(['ended']);
    await page.close();
  });
});
