import { describe, expect, it } from 'vitest';
import { BOMB_MAGIC, BOMB_WARNING } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { MAX_TIMES, MoleTexts } from '#game/features/sceneActivity/undergroundMine/whackMoleRules';
import type { mz } from '#mz';
import { CRIT_GOLD, HAMMER_ITEM, STARTER_HAMMERS } from '../../tools/peer/game/GameMines';
import { MINE_PET } from '../../tools/samples/undergroundMineSamples';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach, uncoveredPointOf, walkToward } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { openWheel, pickMagic, tapScene } from './magicSteps';
import { OPEN_PANELS } from './pageScope';
import { shownTips, tapControl } from './panelTaps';
import { openScenePlayRoad, read, tipShown, travel, until } from './sceneUnitSteps';
import { untilScreenShown, tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const AWARD = 'game.features.common.popup.CommonGetSingle';
/** The holes of the game, found on the scene's ground by their mole box. */
const HOLES = `(() => {
  const found = [];
  const walk = (node) => {
    if (node.moleBox && 'isCanHit' in node && !node.destroyed) found.push(node);
    for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i));
  };
  walk(scene);
  return found;
})()`;
/** A floor spot clear of every hole, from which the camera shows the holes between the main screen's bars. */
const LOOKOUT = { x: 560, y: 860 };
/** No bomb lies on the ground and the screens take taps again. */
const BOMB_GONE = `(() => {
  const ground = scene.groundLayer;
  for (let i = 0; i < ground.numChildren; i++) if (ground.getChildAt(i).boxBomb) return false;
  return !window.Managers.uiManager.mainContainer.isLocked;
})()`;
/** The mine's wild pet, as a page expression. */
const MINE_PET_UNIT = `world.sceneManager.petManager.commonPets.get('${String(MINE_PET.refreshSid)}')`;
/** Open ground away from the pet and the holes, where the bomb is cast. */
const BOMB_POINT = { x: 480, y: 1080 };
/** The hit the peer makes critical. */
const CRIT_HIT = 4;

/** The hits made today as the game holds them. */
const counts = (game: GamePage) => read<number>(game, `${HOLES}[0]?.owner.whackMole?.counts ?? -1`);

/**
 * Taps a mole while it bobs, where the mole box itself takes the tap; null when no mole bobs in reach of
 * a tap now. Returns the hole's index.
 */
async function tapBobbingMole(game: GamePage): Promise<number | null> {
  const target = await read<{ index: number; x: number; y: number } | null>(
    game,
    `(() => {
      for (const hole of ${HOLES}) {
        if (!hole.isCanHit || hole.isSuccHit) continue;
        const box = hole.moleBox;
        const at = ${uncoveredPointOf('box')};
        if (at) return { index: hole.index, ...at };
      }
      return null;
    })()`,
  );
  if (!target) return null;
  await tapStage(game.page, target.x, target.y);
  return target.index;
}

/** Hits one mole: taps bobbing moles until one takes the hit, then waits for its reward to end. */
async function hitOne(game: GamePage, made: number): Promise<void> {
  for (;;) {
    await until(game, `${HOLES}.some((hole) => hole.isCanHit && !hole.isSuccHit)`, 30_000);
    const index = await tapBobbingMole(game);
    if (index === null) continue;
    // The mole sank between the look and the tap, or the hit was taken: the count tells which.
    await until(game, `${HOLES}[${index}].isSuccHit || !${HOLES}[${index}].isCanHit || ${HOLES}[0].owner.whackMole.counts > ${made}`, 10_000);
    if ((await read<boolean>(game, `${HOLES}[${index}].isSuccHit || ${HOLES}[0].owner.whackMole.counts > ${made}`))) {
      await until(game, `${HOLES}[0].owner.whackMole.counts === ${made + 1}`, 20_000);
      return;
    }
  }
}

describe.skipIf(!chromiumPath)('whack-a-mole in the underground mine on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('sees the mine, hits moles up to the day\'s limit with one critical hit and its gold, then leaves by the way out to the uramon mine', { timeout: 300_000 }, async () => {
    const road = served();
    const { peer } = road;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), road);
    peer.game.mines.critHits = [CRIT_HIT];

    await travel(game, 117, 'mine', 5);
    await until(game, `${HOLES}.length === 4 && ${HOLES}.filter((hole) => hole.isExist).length > 0`, 30_000);
    await approach(game, LOOKOUT.x, LOOKOUT.y);
    await walkToward(game, LOOKOUT);
    await until(game, '!actor.isMoving()');
    await stillScreenPoint(game, JSON.stringify(LOOKOUT));
    await until(game, `${HOLES}.some((hole) => hole.isCanHit)`, 20_000);
    await settle(game);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'whack-mole-mine');
    expect(await counts(game)).toBe(0);

    for (let made = 0; made < MAX_TIMES; made++) {
      await hitOne(game, made);
      if (made + 1 === 1) {
        // The first reward: the hammer's swing, the stars and the coin over the mole.
        await drawnAfter(game.page, 100);
        await screenshot(game.page, 'whack-mole-hit');
      }
      if (made + 1 === CRIT_HIT) {
        await untilScreenShown(game, 'the critical hit\'s gold', AWARD, 'btnConfirm', ['btnConfirm'], 30_000);
        const text = await read<string>(game, `${OPEN_PANELS}.find((panel) => 'btnConfirm' in panel && 'acts' in panel).html.innerHTML`);
        await settle(game);
        await screenshot(game.page, 'whack-mole-critical-gold');
        expect(text).toContain(`${String(CRIT_GOLD)}${MoleTexts.critUnit}`);
        await tapToClose(game, 'the critical hit\'s gold', 'btnConfirm', 'btnConfirm');
      }
      // Each reward plays out before the next hit, so that taps never land on a closing popup.
      await until(game, `!${HOLES}.some((hole) => hole.isSuccHit)`, 20_000);
    }
    expect(peer.game.received('mz.WhackMoleReq')).toHaveLength(MAX_TIMES);
    expect(peer.game.items.countOf(HAMMER_ITEM)).toBe(STARTER_HAMMERS - MAX_TIMES);

    // The eleventh mole is spared: the tip, and no request.
    await until(game, `${HOLES}.some((hole) => hole.isCanHit && !hole.isSuccHit)`, 30_000);
    while ((await tapBobbingMole(game)) === null) await until(game, `${HOLES}.some((hole) => hole.isCanHit && !hole.isSuccHit)`, 30_000);
    await tipShown(game, MoleTexts.limit);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'whack-mole-limit');
    expect(peer.game.received('mz.WhackMoleReq')).toHaveLength(MAX_TIMES);

    // The player's own bomb in the mine: its wild pet cries out.
    peer.game.magic.setLearned(me, [BOMB_MAGIC]);
    peer.game.magic.pushRecord(me);
    await until(game, `!!${MINE_PET_UNIT} && ${MINE_PET_UNIT}.visible`, 30_000);
    await openWheel(game);
    await pickMagic(game, BOMB_MAGIC);
    await tapScene(game.page, BOMB_POINT);
    await peer.game.until(() => peer.game.received('mz.MagicOperateReq').some((f) => (f.message as mz.MagicOperateReq).magicId === BOMB_MAGIC));
    await until(game, `${MINE_PET_UNIT}.headTop.bubbleTxt?.visible && ${MINE_PET_UNIT}.headTop.bubbleTxt.txtWord.text === ${JSON.stringify(BOMB_WARNING)}`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'whack-mole-bomb-warning');

    // The bomb goes off and lets go of the screens before the player walks on.
    await until(game, BOMB_GONE, 30_000);

    // The way out lies under the main screen's top buttons: the player walks up to it and takes it by the nearby-unit button.
    await approach(game, 330, 340);
    const nearExit = await stillScreenPoint(game, JSON.stringify({ x: 330, y: 340 }));
    await tapStage(game.page, nearExit.x, nearExit.y);
    await until(game, `!actor.isMoving() && ${OPEN_PANELS}.find((panel) => 'bottomView' in panel).bottomView.hangTip.unit === mine.units.all[2]`, 30_000);
    await tapControl(game, 'bottomView', 'bottomView', 'hangTip');
    await until(game, 'world.currentId === 5 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'whack-mole-back-in-uramon-mine');
    expect(await read<number>(game, HOLES + '.length')).toBe(0);
    expect(await shownTips(game)).not.toContain('需要飞行坐骑可抵达此位置');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
