/*
 * Follows the cavern from the player's side: a record enters through the scene change or a push,
 * and the tests read back the lamps, the chest and the guardians. A fight runs in a fixed order,
 * from the tap on a guardian through the reply to its challenge and the push with the new win to
 * the end of the battle, and only that end changes what is shown. The kit's stage records tips,
 * locks, moves, trails and requests, and replies are given by hand. Leaving the scene has to undo
 * whatever is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import {
  AFTER_WIN_MS, BATTLE_LOCK, CaveOperate, CavernChestMgr, FULL_TIP, NOT_FULL_TIP, TAKEN_TIP, TRAIL_MS,
} from '#game/features/sceneActivity/magicTreasureCavern/CavernChestMgr';
import { MagicTreasureCavernMgr, MOVED_OUT_TIP } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { BOX_CLOSED, BOX_OPEN, CHEST_AT, LAMP_DARK, lampPicture } from '#game/features/sceneActivity/magicTreasureCavern/UnitChest';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame } from '../scenePlayKit';
import { BOX_SIZE, battle, installCavern, uninstallCavern, type CavernStage } from './cavernKit';

let h: ReturnType<typeof worldHarness>;
let stage: CavernStage;
let mgr: MagicTreasureCavernMgr;

const chest = () => CavernChestMgr.getInstance();
const caveOf = (battleClassify: number[], awardFlag = 0) => new mz.MagicCaveBox({ caveFlag: 1, battleClassify, awardFlag });
const show = async (record?: mz.MagicCaveBox) => {
  // The stage's scene is set first, because the manager should find itself in the cavern when the
  // scene change arrives.
  stage.scene = 202;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 202, sceneActivityInfo: new mz.SceneCommonActivityInfo({ magicCaveBox: record }) }));
  await h.settle();
};
const push = (record: mz.MagicCaveBox) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magicCaveBox: record }) }));
/** Each lamp's picture, first to fourth; null where a lamp shows none. */
const lampPictures = () => {
  const unit = chest().unitChest!;
  // A lamp that is hidden and one without a texture both read as null, which differs from
  // LAMP_DARK, the picture of a lamp not yet won.
  return unit.lamps.map((lamp) => (lamp.visible && lamp.texture ? pictureOf(lamp.texture) : null));
};
const pictures = new Map<unknown, string>();
/**
 * An unnamed texture reads as a question mark, so nameTextures() has to run after the chest has
 * loaded and before the lamps are read.
 */
const pictureOf = (texture: unknown) => pictures.get(texture) ?? '?';
const guardians = () => chest().unitPets.map((pet) => [pet.petId, pet.info.classify, pet.destroyed]);
/**
 * Pairs of operation and battleIdx; the index is the guardian's place in unitPets for a challenge
 * and 0 for the chest.
 */
const sentOperates = () => stage.rec.sent.map((request) => [(request as mz.MagicCaveBoxReq).operate, (request as mz.MagicCaveBoxReq).battleIdx]);

/** Answers the oldest open request. */
async function reply(fields: Record<string, unknown>): Promise<void> {
  // Removes the request it answers, so the next call reaches the next one. With no open request
  // this throws, which shows that nothing was sent.
  stage.rec.waiting.shift()!(new mz.MagicCaveBoxRsp(fields) as never, 0);
  await h.settle();
}

beforeEach(() => {
  h = worldHarness();
  stage = installCavern((url, width, height) => h.picture(url, width, height));
  mgr = new MagicTreasureCavernMgr();
});

afterEach(() => {
  // The manager goes first, while the stage it acts on is still installed.
  mgr.dispose();
  uninstallCavern();
  h.dispose();
});

/** Names the loaded lamp textures by their paths, so the lamps can be read back as paths. */
function nameTextures(): void {
  // The textures come from the chest's own resource holder, so this needs a chest that is
  // standing.
  const res = chest().unitChest!.resManagedObj;
  for (const url of [LAMP_DARK, lampPicture(0), lampPicture(1), lampPicture(2), BOX_OPEN, BOX_CLOSED]) pictures.set(res.getRes(url), url);
}

describe('the chest and its lamps', () => {
  // The place in the list of wins picks the lamp and the value picks the picture. A kind without a
  // picture still uses up its place: after [1, 7] two lamps count as won, and the second shows
  // nothing.
  it.each([
    { name: 'no wins', wins: [], lamps: [LAMP_DARK, LAMP_DARK, LAMP_DARK, LAMP_DARK], full: false },
    { name: 'wins of kinds 1, 1, 0, 2', wins: [1, 1, 0, 2], lamps: [lampPicture(1), lampPicture(1), lampPicture(0), lampPicture(2)], full: true },
    { name: 'one win of kind 2', wins: [2], lamps: [lampPicture(2), LAMP_DARK, LAMP_DARK, LAMP_DARK], full: false },
    { name: 'five wins, of which four count', wins: [0, 1, 2, 0, 1], lamps: [lampPicture(0), lampPicture(1), lampPicture(2), lampPicture(0)], full: true },
    { name: 'a win of a kind without a picture', wins: [1, 7], lamps: [lampPicture(1), null, LAMP_DARK, LAMP_DARK], full: false },
  ])('with $name the lamps show their kinds in the order of the wins', async ({ wins, lamps, full }) => {
    await show(caveOf(wins));
    nameTextures();
    // The next lamp to light is the number of wins but at most 4, so five wins give 4 and not 5.
    expect([lampPictures(), chest().isCollectFull(), chest().getNextNeedLightPos()]).toEqual([lamps, full, Math.min(wins.length, 4)]);
    // Guardians stand only while wins are missing; a full collection leaves none.
    expect(guardians().length).toBe(full ? 0 : 3);
    if (wins.includes(7)) expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(7))).toBe(true);
  });

  it('stands outlined and hinted at its point, scaled, the open picture offset once the reward was taken', async () => {
    await show(caveOf([0, 1, 2, 0]));
    const unit = chest().unitChest!;
    expect([unit.x, unit.y, unit.scaleX, unit.width, unit.height, unit.bodyView.x, unit.watchTipEnum, unit.watchTipImgSkin]).toEqual([
      CHEST_AT.x, CHEST_AT.y, 0.8, BOX_SIZE.width, BOX_SIZE.height, 0, WatchTipType.jiaohu, BOX_CLOSED,
    ]);
    push(caveOf([0, 1, 2, 0], 1));
    // The open picture is shifted by -17,-18 within the unit, while the unit stays at its point.
    expect([unit.bodyView.x, unit.bodyView.y, unit.watchTipImgSkin]).toEqual([-17, -18, BOX_OPEN]);
  });

  it('a record with a flag the server never sends is dropped and the held one stays', async () => {
    await show(caveOf([1, 2]));
    // The record also has four wins, so taking over any part of it would show as 4 instead of 2.
    push(new mz.MagicCaveBox({ caveFlag: 1, battleClassify: [1, 2, 0, 0], awardFlag: 5 }));
    expect([chest().getNextNeedLightPos(), chest().isHasReward()]).toEqual([2, false]);
  });
});

describe('the guardians', () => {
  it('three stand at their points with their kinds; leaving the cavern takes them and the chest', async () => {
    await show(caveOf([]));
    expect(chest().unitPets.map((pet) => [pet.petId, pet.x, pet.y, pet.watchTipEnum, pet.headTop.nameLabel?.text])).toEqual([
      [38, 834, 644, WatchTipType.fight, 'Lv.18守护者'],
      [53, 527, 1000, WatchTipType.fight, 'Lv.18守护者'],
      [99, 274, 668, WatchTipType.fight, 'Lv.18守护者'],
    ]);
    // Kept before leaving, since the list is empty afterwards and the guardian's destruction could
    // no longer be read.
    const [first] = chest().unitPets;
    mgr.onLeavingScene();
    expect([first!.destroyed, chest().unitPets, chest().unitChest]).toEqual([true, [], null]);
  });

  it('with 3 wins the chest refuses; the 4th won battle flies a light to lamp 4 under a hold, then the guardians go and the chest opens once', async () => {
    await show(caveOf([0, 2, 1]));
    chest().unitChest!.onInteract();
    expect([stage.rec.tips, stage.rec.sent]).toEqual([[NOT_FULL_TIP], []]);

    const guardian = chest().unitPets[1]!;
    guardian.onInteract();
    // The reply still has three wins. It only accepts the challenge, after which the end of a
    // battle is awaited.
    await reply({ ret: 0, magicCaveBox: caveOf([0, 2, 1]) });
    // The fourth win arrives before the battle has ended, so the chest must hold back the new lamp
    // and the guardians' departure until then.
    push(caveOf([0, 2, 1, 1]));
    battle(true);
    expect([stage.rec.locks.has(BATTLE_LOCK), stage.closedPanels, stage.trails.length]).toEqual([true, 1, 1]);
    const [from, to, ms] = stage.trails[0]!;
    // Lamp 4's centre (104, 66) less half the 14 px picture, plus (7, 7), from the chest's foot point at 0.8.
    expect([from, ms]).toEqual([{ x: guardian.x, y: guardian.y - guardian.height / 2 }, TRAIL_MS]);
    // From the chest's foot point at scale 0.8 this is 4 * 0.8 = 3.2 to the right and 84 * 0.8 =
    // 67.2 up.
    expect([to.x, to.y]).toEqual([expect.closeTo(CHEST_AT.x + (104 - 100) * 0.8), expect.closeTo(CHEST_AT.y + (66 - 150) * 0.8)]);
    // The collection is full already, but the guardians stay until the light has landed and the
    // hold is over.
    expect(guardians().length).toBe(3);

    // Stops 20 ms short of the limit; the 40 ms that follow carry the clock 20 ms past it.
    advanceFrame(h, AFTER_WIN_MS - 20);
    expect(stage.rec.locks.has(BATTLE_LOCK)).toBe(true);
    advanceFrame(h, 40);
    expect([stage.rec.locks.has(BATTLE_LOCK), chest().unitPets, guardian.destroyed]).toEqual([false, [], true]);

    chest().unitChest!.onInteract();
    // The second tap comes while the first request is open and must not send another.
    chest().unitChest!.onInteract();
    expect(sentOperates()).toEqual([[CaveOperate.CHALLENGE, 1], [CaveOperate.OPEN_CHEST, 0]]);
    await reply({ ret: 0, magicCaveBox: caveOf([0, 2, 1, 1], 1) });
    expect(chest().unitChest!.watchTipImgSkin).toBe(BOX_OPEN);
    chest().unitChest!.onInteract();
    // Once the reward is taken a tap gives only the tip, so the number of requests stays at 2.
    expect([stage.rec.tips.at(-1), stage.rec.sent.length]).toEqual([TAKEN_TIP, 2]);
  });

  it('tapped once the collection is full, they go with the tip and nothing is sent', async () => {
    await show(caveOf([0]));
    const guardian = chest().unitPets[0]!;
    // Put straight into the manager instead of pushed, so that the tap meets a full collection
    // with the guardian still there.
    chest().magicCaveBox = caveOf([0, 0, 1, 2]);
    guardian.onInteract();
    await h.settle();
    expect([stage.rec.tips, stage.rec.sent, guardian.destroyed, chest().unitPets]).toEqual([[FULL_TIP], [], true, []]);
  });

  // The refused challenge is followed by a won battle, which must not be taken for its result; the
  // accepted one is followed by a defeat.
  it.each([
    { name: 'a refused challenge', answer: { ret: 3 }, won: true },
    { name: 'a lost battle', answer: { ret: 0 }, won: false },
  ])('$name lights nothing and holds nothing', async ({ answer, won }) => {
    await show(caveOf([]));
    chest().unitPets[0]!.onInteract();
    await reply(answer);
    battle(won);
    expect([stage.trails, stage.rec.locks.size, stage.closedPanels]).toEqual([[], 0, 0]);
  });

  it('a record pushed while a battle is awaited shows once that battle ended without a win', async () => {
    await show(caveOf([2]));
    chest().unitPets[0]!.onInteract();
    await reply({ ret: 0 });
    push(caveOf([2, 0]));
    nameTextures();
    // The second win is known but held back, since showing it now would give away the lamp before
    // the battle is over.
    expect(lampPictures()[1]).toBe(LAMP_DARK);
    battle(false);
    // A battle without a win brings no light and no hold, but the record held back must still be
    // drawn.
    expect([lampPictures()[1], stage.trails, stage.rec.locks.size]).toEqual([lampPicture(0), [], 0]);
  });

  it('a tap while the challenge is out sends nothing more', async () => {
    await show(caveOf([]));
    chest().unitPets[0]!.onInteract();
    // Another guardian is tapped on purpose: the open challenge blocks all three, not just the one
    // tapped first.
    chest().unitPets[2]!.onInteract();
    expect(sentOperates()).toEqual([[CaveOperate.CHALLENGE, 0]]);
  });

  it('leaving while the light flies ends the hold and its timer; a battle armed before leaving is not heard after', async () => {
    await show(caveOf([1]));
    chest().unitPets[0]!.onInteract();
    await reply({ ret: 0 });
    push(caveOf([1, 0]));
    battle(true);
    expect(stage.rec.locks.has(BATTLE_LOCK)).toBe(true);
    // Leaves while the light is on its way. A lock that stayed would hold the player in the next
    // scene.
    mgr.onLeavingScene();
    expect(stage.rec.locks.size).toBe(0);

    await show(caveOf([1, 0]));
    chest().unitPets[0]!.onInteract();
    await reply({ ret: 0 });
    // This time the challenge is accepted and the battle awaited, but no result has come before
    // the player leaves.
    mgr.onLeavingScene();
    await show(caveOf([1, 0]));
    // The win belongs to the visit that ended, so the new visit must not react to it.
    battle(true);
    advanceFrame(h, AFTER_WIN_MS + 20);
    // The one trail is from the first visit; a second would mean that the old battle was still
    // heard.
    expect([stage.trails.length, stage.rec.locks.size]).toEqual([1, 0]);
  });

  it('a won battle whose lamp has no picture skips the light but still redraws and holds nothing after', async () => {
    await show(caveOf([]));
    chest().unitPets[2]!.onInteract();
    await reply({ ret: 0 });
    // Kind 9 has no picture, so there is nothing to fly. The hold must not begin either, as it is
    // tied to the light.
    push(caveOf([9]));
    battle(true);
    nameTextures();
    // The lamp shows nothing instead of staying dark, so the win was drawn although its picture is
    // missing.
    expect([stage.trails, stage.rec.locks.size, lampPictures()]).toEqual([[], 0, [null, LAMP_DARK, LAMP_DARK, LAMP_DARK]]);
  });
});

describe('the chest request', () => {
  // The refused reply carries a record with the reward taken, which shows that ret decides before
  // the record is read.
  it.each([
    { name: 'refused', answer: { ret: 4, magicCaveBox: caveOf([0, 1, 2, 0], 1) } },
    { name: 'accepted without a record', answer: { ret: 0 } },
  ])('$name, it changes nothing', async ({ answer }) => {
    await show(caveOf([0, 1, 2, 0]));
    chest().unitChest!.onInteract();
    await reply(answer);
    expect([chest().isHasReward(), chest().unitChest!.watchTipImgSkin]).toEqual([false, BOX_CLOSED]);
  });

  it('is not sent while the anti-addiction rules hold the player', async () => {
    await show(caveOf([0, 1, 2, 0]));
    stage.antiAddiction = true;
    // The collection is full and the reward untaken, so only the anti-addiction state can keep
    // this request back.
    chest().unitChest!.onInteract();
    expect(stage.rec.sent).toEqual([]);
  });
});

describe('a new day', () => {
  it.each([
    { name: 'in the cavern, with no wins', scene: 202, wins: [], moves: [[6, 711, 441]], tips: [MOVED_OUT_TIP] },
    { name: 'in the cavern, with wins', scene: 202, wins: [1], moves: [], tips: [] },
    { name: 'outside the cavern, with no wins', scene: 6, wins: [], moves: [], tips: [] },
  ])('a push $name moves the player as it must', async ({ scene, wins, moves, tips }) => {
    // Two wins are held first, so each push below brings fewer than before, as a new day does.
    await show(caveOf([0, 1]));
    if (scene !== 202) {
      // Leaves through the manager before the scene number changes, as it should no longer regard
      // itself as inside.
      mgr.onLeavingScene();
      stage.scene = scene;
    }
    push(caveOf(wins));
    // The player is moved out only when inside with no wins left, but the pushed record is taken
    // over in each case.
    expect([stage.moves, stage.rec.tips, chest().getNextNeedLightPos()]).toEqual([moves, tips, wins.length]);
  });
});
