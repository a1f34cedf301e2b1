/*
 * Checks that an HTML input lies exactly over a control drawn on the stage and that its text,
 * filtering and events reach the control.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, screenshot, useBrowser } from './session';

describe.skipIf(!chromiumPath)('the page input behind a text input control', () => {
  const browser = useBrowser();

  it('sits over the control, feeds typed text through its restrictions, confirms on enter and blurs on a tap elsewhere', async () => {
    const page = await openScene(browser(), 'textInput');
    // The control at (100, 300, 400 x 80) of a stage scaled by 0.5.
    await page.mouse.click(150, 170);
    const input = page.locator('input.mz-text-input');
    expect(await input.isVisible()).toBe(true);
    expect(await input.boundingBox()).toEqual({ x: 50, y: 150, width: 200, height: 40 });
    await page.keyboard.type('ab1CdefG');
    await screenshot(page, 'textInput');
    // Of the eight characters typed, the digit 1 and the capitals C and G are dropped, leaving
    // abdef in the control and the input alike.
    expect(await page.evaluate(() => (window as FixtureWindow).fixture!.ask('text'))).toBe('abdef');
    expect(await input.inputValue()).toBe('abdef');
    await page.keyboard.press('Enter');
    // The input ends at y 190, so this tap lands outside it.
    await page.mouse.click(150, 500);
    expect(await input.isVisible()).toBe(false);
    // Order counts: one enter with the filtered text, then one blur.
    expect(await page.evaluate(() => (window as FixtureWindow).fixture!.events)).toEqual(['enter:abdef', 'blur']);
    await page.close();
  });
});
