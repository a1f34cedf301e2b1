/*
 * Checks that initialising the portal game puts the share activity into the activity manager under
 * its own name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameHarness } from '#kit/gameHarness';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { Game } from '#terminal/terminals/web4399/Game';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';

afterEach(() => {
  // The activity manager and the event centre are singletons that outlive the game, so entries and
  // listeners are cleared for the next test.
  TerminalActivityManager.instance.activityList?.clear();
  CallbackCenter.getInstance().dispose();
});

describe('the portal game', () => {
  it('registers the share activity under its name when it initialises', () => {
    const { game } = gameHarness(Game);
    game.init();
    expect(TerminalActivityManager.instance.getActivity(ShareActivity.NAME)).toBeInstanceOf(ShareActivity);
    game.dispose();
  });
});
