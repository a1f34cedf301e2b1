/*
 * Follows the egg from the first touch to the thief's departure, by escape or after a fight. An
 * accepted touch plays the footprints, then the thief appears, takes the egg, speaks and flees; a
 * player who catches it may ask for a fight. Input is locked along the way under two names, and
 * several tests check that each way out, including refusals, failed loads and leaving, releases
 * both. The helpers bring a test to a given stage, and they must run in that order because each
 * builds on the scene the one before has left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { AbyssTips, EGG_FADE_DELAY_MS, EGG_FADE_MS, EGG_LOCK, SNATCH_WORDS_DELAY_MS, THIEF_LOCK } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { EGG_STAND } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/UnitEgg';
import { FOOTPRINTS_MS } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/UnitFootprint';
import { AFTER_BATTLE_MS, FLEE_TO, ThiefWords, type PetThief } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/PetThief';
import { footprintPicture } from '#game/features/sceneActivity/dragonAbyss/dargonEggThief/eggThiefArt';
import { BASE } from '#kit/resHarness';
import { abyssWorld, eggRecord, type AbyssWorld } from './dragonAbyssKit';

const EGG = 'mz.DragonEggThiefReq';
let w: AbyssWorld;

beforeEach(() => {
  w = abyssWorld();
});
afterEach(() => w.dispose());

/**
 * A refused reply carries no record, so `playFlag` matters only when `ret` is 0.
 */
const eggReply = (ret: number, playFlag = 0) => new mz.DragonEggThiefRsp({ ret, dragonEggThief: ret === 0 ? eggRecord(playFlag) : undefined });
/**
 * Sorting a copy makes the comparison independent of the order in which the locks were taken.
 */
const locks = () => [...w.rec.locks].sort();
const contents = () => w.talks.map((talk) => talk.vo.content);
/** Touches the egg and has the server accept it. */
async function touchAccepted(): Promise<void> {
  // The touch is made before the reply is given, since `answer` serves a request that is already
  // waiting.
  w.mgr.touchEgg(w.mgr.egg!);
  await w.answer(eggReply(0));
  await w.h.settle();
}
/** From the touch to the thief's first words, open. */
async function snatched(): Promise<PetThief> {
  w.show({ egg: eggRecord(0) });
  await touchAccepted();
  // The footprints end in a promise, so `run` is used to settle it and let the thief appear; the
  // rest of the way is plain timers. On return the first words are open, unless talks are set to
  // fail.
  await w.run(FOOTPRINTS_MS + 20);
  w.play(EGG_FADE_DELAY_MS + EGG_FADE_MS + SNATCH_WORDS_DELAY_MS + 100);
  return w.mgr.thief!;
}
/** The thief caught where it stands, asked, and answered with `chosen`. */
async function askThief(thief: PetThief, chosen: number): Promise<void> {
  // The actor is put 50 beside the thief, near enough for `gotoInteract` to return 2, which sends
  // him on no walk. The interaction is then started by hand, and `chosen` answers the question: 1
  // lets the thief go, 2 asks for the fight.
  w.actor.x = thief.x + 50;
  w.actor.y = thief.y;
  expect(thief.gotoInteract()).toBe(2);
  thief.onInteract();
  await w.h.settle();
  w.talks.shift()!.close(chosen);
  await w.h.settle();
}

describe('the egg thief of scene 120', () => {
  it.each([
    ['no record', undefined, false],
    ['playFlag 1', eggRecord(1), false],
    ['playFlag 0', eggRecord(0), true],
  ])('entering with %s: egg shown %s', (_case, egg, shown) => {
    w.show(egg ? { egg } : {});
    expect(!!w.mgr.egg).toBe(shown);
  });

  it('a tap on the egg walks the player to its stand point first', () => {
    w.show({ egg: eggRecord(0) });
    w.actor.x = 900;
    // A result of 1 means that the player has to walk first; the recorded target is the egg's
    // stand point.
    expect(w.mgr.egg!.gotoInteract()).toBe(1);
    expect(w.actor.walks).toEqual([EGG_STAND]);
  });

  it('a refused touch lets the input go and leaves the egg to be touched again', async () => {
    w.show({ egg: eggRecord(0) });
    w.mgr.touchEgg(w.mgr.egg!);
    w.mgr.touchEgg(w.mgr.egg!);
    // The second touch comes while the first is unanswered, and adds neither a request nor a lock.
    expect([w.sentOf(EGG), locks()]).toEqual([[0], [EGG_LOCK]]);
    await w.answer(eggReply(2));
    expect([locks(), w.rec.tips, !!w.mgr.egg, w.mgr.footprint]).toEqual([[], [], true, null]);
    w.mgr.touchEgg(w.mgr.egg!);
    expect(w.sentOf(EGG)).toEqual([0, 0]);
  });

  it('an accepted touch: the footprints play under the lock, then the thief snatches the egg and speaks before it flees', async () => {
    w.show({ egg: eggRecord(0) });
    await touchAccepted();
    expect([w.rec.tips, locks()]).toEqual([[AbyssTips.FOOTPRINTS], [EGG_LOCK]]);
    const prints = w.mgr.footprint!.prints;
    w.play(100);
    // The prints light up from the end of the array: 100 ms in only the last one shows, and at
    // 1600 ms the one before it is fully visible.
    expect(prints.map((print) => print.alpha > 0)).toEqual([false, false, false, true]);
    w.play(1500);
    expect(prints[2]!.alpha).toBe(1);
    // 1600 ms of the footprints have been played, so this runs the remainder and 20 ms more.
    await w.run(FOOTPRINTS_MS - 1600 + 20);
    // The lock changes hands here: the footprints' lock is gone and the thief's is held, leaving
    // no gap in which the player could act.
    expect([w.mgr.footprint, locks(), !!w.mgr.thief]).toEqual([null, [THIEF_LOCK], true]);
    // The reference is taken now because the manager drops the egg once it has been snatched.
    const egg = w.mgr.egg!;
    w.play(EGG_FADE_DELAY_MS + EGG_FADE_MS + 40);
    expect([egg.destroyed, w.mgr.egg, w.trails.length]).toEqual([true, null, 1]);
    expect(w.trails[0]![2]).toBe(500);
    expect(contents()).toEqual([]);
    w.play(SNATCH_WORDS_DELAY_MS);
    // The lock ends when the words open, yet the thief stands still until they are closed.
    expect([contents(), locks()]).toEqual([[ThiefWords.SNATCH], []]);
    const thief = w.mgr.thief!;
    expect(thief.isMoving()).toBe(false);
    w.talks[0]!.close(0);
    await w.h.settle();
    expect([thief.fleeing, thief.isMoving()]).toEqual([true, true]);
  });

  it('footprints that cannot load let the input go and end the touch', async () => {
    // The picture is taken away before the touch, so the footprints fail when they try to load it.
    w.h.files.remove(`${BASE}${footprintPicture(2)}`);
    w.show({ egg: eggRecord(0) });
    await touchAccepted();
    await w.h.settle();
    expect([locks(), w.mgr.footprint, w.mgr.thief, !!w.mgr.egg]).toEqual([[], null, null, true]);
  });

  it('leaving during the footprints or before the first words lets every input go', async () => {
    w.show({ egg: eggRecord(0) });
    await touchAccepted();
    // The first visit ends under the egg's lock, the second under the thief's, so both must be
    // released by leaving.
    w.mgr.onLeavingScene();
    expect([locks(), w.mgr.egg, w.mgr.footprint]).toEqual([[], null, null]);
    w.show({ egg: eggRecord(0) });
    await touchAccepted();
    await w.run(FOOTPRINTS_MS + 40);
    expect(locks()).toEqual([THIEF_LOCK]);
    w.mgr.onLeavingScene();
    // Time runs on after leaving, which would let a surviving timer open the first words.
    w.play(1000);
    expect([locks(), w.mgr.thief, contents()]).toEqual([[], null, []]);
  });

  it('first words that fail to open still let the input go, and the thief flees at once', async () => {
    // Set before the snatch, so the very first words are the talk that fails.
    w.state.failTalks = true;
    const thief = await snatched();
    expect([locks(), thief.fleeing]).toEqual([[], true]);
  });

  it('left alone, the thief reaches the edge, vanishes in smoke and says "后会有期~"', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    w.play(5000, 50);
    expect([thief.x, thief.y]).toEqual([FLEE_TO.x, FLEE_TO.y]);
    // At the edge the smoke has started but the thief still exists; it is removed, and its last
    // words open, when the smoke ends.
    expect([w.smokes.length, thief.destroyed]).toEqual([1, false]);
    w.smokes.shift()!();
    expect([contents(), thief.destroyed, w.mgr.thief]).toEqual([[ThiefWords.GOT_AWAY], true, null]);
    // The next egg of the day may come again with a new thief.
    w.push({ egg: eggRecord(0) });
    // After an escape a new egg is accepted, unlike after a fight.
    expect(w.mgr.egg).not.toBeNull();
  });

  it('a thief caught from afar stops while the player walks, and runs on when he stops too far away', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    // Far from the thief, so catching it sends the player on a walk and halts the thief meanwhile.
    w.actor.x = 100;
    w.actor.y = 100;
    expect(thief.gotoInteract()).toBe(1);
    expect([thief.isMoving(), w.actor.walks.length]).toEqual([false, 1]);
    // The fake player has not moved, so the interaction finds him still at (100, 100), and the
    // thief sets off again.
    thief.onInteract();
    expect(thief.isMoving()).toBe(true);
    expect(contents()).toEqual([ThiefWords.ASK]);
  });

  it('"算了": the thief says "算你识相" and flees again', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    await askThief(thief, 1);
    expect(contents()).toEqual([ThiefWords.WISE]);
    w.talks.shift()!.close(0);
    await w.h.settle();
    // It flees only once its parting words have been closed.
    expect(thief.fleeing).toBe(true);
  });

  it.each([
    ['won', true, ThiefWords.WON],
    ['lost', false, ThiefWords.LOST],
  ])('a fight %s: its words after the reward popup, smoke, gone, and no egg comes back this visit', async (_case, won, words) => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    await askThief(thief, 2);
    expect(w.sentOf(EGG)).toEqual([0, 1]);
    // The fight request is unanswered at this point, and a further interaction must not open a
    // second question.
    thief.onInteract();
    await w.h.settle();
    expect(w.talks).toHaveLength(0);
    await w.answer(eggReply(0, 1));
    let closeReward = () => {};
    // The open reward popup is put in place before the battle ends. The delay after the battle
    // then passes in full, and the words still wait for the popup to close.
    w.state.rewardOpen = new Promise<void>((resolve) => (closeReward = resolve));
    w.battle(won);
    w.play(AFTER_BATTLE_MS + 40);
    expect(contents()).toEqual([]);
    closeReward();
    await w.h.settle();
    expect(contents()).toEqual([words]);
    w.talks.shift()!.close(0);
    await w.h.settle();
    expect(w.smokes).toHaveLength(1);
    w.smokes.shift()!();
    expect([thief.destroyed, w.mgr.thief]).toEqual([true, null]);
    // The visit remembers the fight: a record with flag 0 would show an egg on entering, but is
    // ignored now.
    w.push({ egg: eggRecord(0) });
    expect([w.mgr.egg, contents()]).toEqual([null, []]);
  });

  it('a refused fight lifts the block: the thief can be asked again, and a later battle does not end it', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    await askThief(thief, 2);
    await w.answer(eggReply(2));
    // The refused fight left nothing waiting, so even a won battle neither makes the thief speak
    // nor removes it.
    w.battle(true);
    w.play(AFTER_BATTLE_MS + 40);
    await w.h.settle();
    expect([contents(), thief.destroyed, thief.fight]).toEqual([[], false, 'none']);
    await askThief(thief, 2);
    // The values are the touch, the refused fight and the new one.
    expect(w.sentOf(EGG)).toEqual([0, 1, 1]);
  });

  it('a fight question that fails to open leads nowhere', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    // Switched on after the first words, so only the question fails. The touch remains the sole
    // request and the thief keeps fleeing.
    w.state.failTalks = true;
    thief.onInteract();
    await w.h.settle();
    expect([w.sentOf(EGG), thief.fleeing]).toEqual([[0], true]);
  });

  it('a fight accepted after the scene was left changes nothing', async () => {
    const thief = await snatched();
    w.talks.shift()!.close(0);
    await w.h.settle();
    await askThief(thief, 2);
    w.mgr.onLeavingScene();
    // The thief was destroyed with the scene, so the accepted reply must not start a wait for the
    // battle that follows.
    await w.answer(eggReply(0, 1));
    w.battle(true);
    w.play(AFTER_BATTLE_MS + 40);
    await w.h.settle();
    expect([contents(), w.smokes, thief.destroyed]).toEqual([[], [], true]);
  });
});
