/*
 * Opens the arena's main panel over a stubbed item store and checks its score text and where two
 * of its buttons lead. The score is a variable that the stub reads on each call, so a test can
 * change it and then announce the change through the callback centre. Window openings are caught
 * by a spy, which records the class and data instead of showing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { HelpPropTipUI } from '#game/features/common/HelpPropTipUI';
import { GragonKingMain } from '#game/features/starArena/GragonKingMain';
import { Helper } from '#game/utility/Helper';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { usePackedScenes, useGameControls } from '#kit/viewKit';
import { StarArenaManager } from '#game/features/starArena/StarArenaManager';
import { Managers } from '#framework/core/Managers';
import { arenaWorld, type ArenaWorld } from './arenaKit';

let h: UIHarness;
let world: ArenaWorld;
let score: number;
let opened: [unknown, unknown][];

beforeEach(() => {
  h = quietScreenHarness();
  usePackedScenes();
  useGameControls();
  world = arenaWorld([{ path: 'game.features.starArena.StarArenaManager', cls: StarArenaManager }]);
  score = 120;
  // Only item 8 has a count, so a panel reading another item would show 0 instead of the score.
  (Managers.dataManager as unknown as { itemData: unknown }).itemData = { getItemCount: (id: number) => (id === 8 ? score : 0) };
  opened = [];
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    opened.push([cls, data]);
    return Promise.resolve(null);
  });
});

afterEach(() => {
  world.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('GragonKingMain', () => {
  it('shows the arena score and follows its changes while open, and leads to exchange set 2 and the score tip', () => {
    const panel = new GragonKingMain();
    panel.init();
    expect(panel.txtScore.text).toBe('120');
    // Changing the variable alone does not touch the text; the event on the next line is what
    // makes the open panel read the count again, from 120 to 135.
    score = 135;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE);
    expect(panel.txtScore.text).toBe('135');
    panel.btnDH.event('click');
    panel.btnIcon.event('click');
    // The order follows the two clicks. The tip receives the very button that was clicked, along
    // with item id 8.
    expect(opened).toEqual([[CommonExchange, 2], [HelpPropTipUI, { id: 8, type: 2, btn: panel.btnIcon }]]);
    panel.dispose();
  });
});
