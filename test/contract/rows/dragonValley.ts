/*
 * Contract rows for the dragon valley's guard, whose fight starts only while the player is in the
 * valley scene.
 */
import { mz } from '#mz';
import { DRAGON_VALLEY_SCENE } from '../../../tools/peer/game/GameDragonValley';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Enters by a real scene request and checks that it was accepted.
 */
const inValley = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: DRAGON_VALLEY_SCENE })));

/** The dragon valley's guard fight. */
export const dragonValleyRows = [
  row({
    request: 'mz.DragonGuardReq',
    title: "starts the guard's fight in the valley",
    prepare: inValley,
    send: () => new mz.DragonGuardReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.DragonGuardReq',
    title: 'refuses the fight outside the valley',
    // With no prepare the player never enters the valley, which alone causes the refusal.
    send: () => new mz.DragonGuardReq(),
    reply: refused,
    change: 'none',
  }),
];
