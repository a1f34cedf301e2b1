/*
 * Follows the summoning through the manager, from the balls and their lines and circle to the
 * request, and then the summoned pet's talk and fight. Entering with a summon record sets the
 * starting state: flag 0 gives a puzzle to solve, flag 1 a spent day, with the pet standing if it
 * is not yet fought. A solved puzzle runs a timed show that ends in one request, so the tests play
 * time forward, answer the request and then look at the scene. The same record is also changed by
 * pushes, which the tests send at different stages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { AbyssTips, BLINK_MS, LINE_STEP_MS, REQUEST_OPEN_RET } from '#game/features/sceneActivity/dragonAbyss/DragonAbyssSceneMgr';
import { CallWords } from '#game/features/sceneActivity/dragonAbyss/PetCall';
import { LINE_GROW_MS } from '#game/features/sceneActivity/dragonAbyss/UnitDragon';
import { abyssWorld, summonRecord, type AbyssWorld } from './dragonAbyssKit';

const SUMMON = 'mz.DragonSummonReq';
let w: AbyssWorld;

beforeEach(() => {
  w = abyssWorld();
});
afterEach(() => w.dispose());

/**
 * The fixed ball comes first and the movable ones follow in index order, so the lists of colours
 * and lines below start with the fixed ball, not with ball 1.
 */
const balls = () => [w.mgr.fixedDragon!, ...w.mgr.dragonArr];
const colours = () => balls().map((ball) => ball.colour);
const circle = () => {
  const magic = w.mgr.unitMagic!;
  // `visible` is taken from `shining`, the state the blinking toggles.
  return { shown: magic.shown, at: [magic.x, magic.y], visible: magic.shining };
};
const linesShown = () => balls().map((ball) => ball.line.visible);
/** Taps each movable ball once: any fresh puzzle is solved. */
const solve = () => {
  for (const ball of [...w.mgr.dragonArr]) w.mgr.clickDragon(ball.index);
};
/** Draws e = 1 (colour 3) and t = 2 (ball 3 fixed). */
const drawFixedThree = () => (w.rec.draws = [0.5, 0.6]);
/**
 * Covers the whole show after a solve: four line steps, six blinks and 20 ms to spare, after which
 * the request is out.
 */
const summonFinishes = () => w.play(3 * LINE_STEP_MS + LINE_STEP_MS + 6 * BLINK_MS + 20);

describe('the dragon balls of scene 120', () => {
  it('an unsolved day: the fixed ball drawn, the three others one colour ahead, the circle on picture 1', () => {
    drawFixedThree();
    w.show({ summon: summonRecord(0) });
    expect(w.mgr.fixedDragon!.index).toBe(3);
    expect(w.mgr.dragonArr.map((ball) => ball.index)).toEqual([1, 2, 4]);
    // The list reads balls 3, 1, 2, 4: the fixed one has colour 3, and the next colour after 3 is
    // 2.
    expect(colours()).toEqual([3, 2, 2, 2]);
    expect(circle()).toEqual({ shown: 1, at: [490, 769], visible: true });
    expect(w.mgr.petCall).toBeNull();
  });

  it.each([
    ['not yet fought: the summoned pet stands', 0, true],
    ['fought: no pet', 1, false],
  ])('entering a summoned day, %s; the balls share one colour, the circle shows picture 2, and every tap tips the spent energy', (_case, battleFlag, pet) => {
    drawFixedThree();
    w.show({ summon: summonRecord(1, battleFlag) });
    expect(colours()).toEqual([3, 3, 3, 3]);
    expect(circle()).toEqual({ shown: 2, at: [490, 783], visible: true });
    expect(!!w.mgr.petCall).toBe(pet);
    // The arrival effect plays on entering too, but only when the pet stands.
    expect(w.effects).toEqual(pet ? ['showUp@490,690'] : []);
    for (const ball of balls()) w.mgr.clickDragon(ball.index);
    // Four tips mean that the fixed ball also answers with the spent energy here, instead of its
    // usual fixed tip.
    expect(w.rec.tips).toEqual(Array(4).fill(AbyssTips.SPENT));
    expect(colours()).toEqual([3, 3, 3, 3]);
  });

  it('a tap on the fixed ball only tips; a tap on a movable one turns the two others', () => {
    drawFixedThree();
    w.show();
    w.mgr.clickDragon(3);
    expect([w.rec.tips, colours()]).toEqual([[AbyssTips.FIXED], [3, 2, 2, 2]]);
    w.mgr.clickDragon(1);
    // In the order 3, 1, 2, 4, tapped ball 1 keeps its 2 and balls 2 and 4 step from 2 to 1.
    expect(colours()).toEqual([3, 2, 1, 1]);
  });

  it('solved: the lines grow one after another, the circle blinks on picture 2, and one summoning request goes at the end', () => {
    w.show();
    solve();
    // The first line shows in the same call as the last tap, before any frame runs.
    expect(linesShown()).toEqual([true, false, false, false]);
    w.play(LINE_GROW_MS + 20);
    expect(w.mgr.fixedDragon!.line.width).toBe(w.mgr.fixedDragon!.lineLength);
    w.play(LINE_STEP_MS);
    expect(linesShown()).toEqual([true, true, false, false]);
    w.play(2 * LINE_STEP_MS);
    expect(linesShown()).toEqual([true, true, true, true]);
    // Taps while the summoning runs change nothing.
    const before = colours();
    w.mgr.clickDragon(w.mgr.dragonArr[0]!.index);
    expect(colours()).toEqual(before);
    // 2090 ms after the solve: the lines are done and the circle moved.
    w.play(4 * LINE_STEP_MS + 90 - LINE_GROW_MS - 20 - 3 * LINE_STEP_MS, 10);
    expect(circle()).toMatchObject({ shown: 2, at: [490, 783] });
    const seen: boolean[] = [];
    for (let k = 0; k < 6; k++) {
      w.play(BLINK_MS, 10);
      seen.push(w.mgr.unitMagic!.shining);
    }
    // Sampled once per blink, the circle alternates and then stays dark: the sixth sample is
    // hidden where another turn would have lit it.
    expect(seen).toEqual([false, true, false, true, false, false]);
    expect(w.sentOf(SUMMON)).toEqual([0]);
    w.play(BLINK_MS * 3);
    // Three more blink times pass without an answer, which would expose a timer that kept running
    // and asked again.
    expect(w.sentOf(SUMMON)).toEqual([0]);
  });

  it('an accepted summoning brings the pet out with its effect, hides every line, and the circle stays hidden', async () => {
    w.show();
    solve();
    summonFinishes();
    await w.answer(new mz.DragonSummonRsp({ ret: 0, dragonSummon: summonRecord(1) }));
    expect(w.mgr.petCall).not.toBeNull();
    expect(w.effects).toEqual(['showUp@490,690']);
    expect(linesShown()).toEqual([false, false, false, false]);
    expect(w.mgr.dragonSummon.summonFlag).toBe(1);
    // Frames run on after the reply, so a leftover blink would bring the circle back into view.
    w.play(1000);
    expect(circle().visible).toBe(false);
    w.mgr.clickDragon(w.mgr.dragonArr[0]!.index);
    expect(w.rec.tips).toEqual([AbyssTips.SPENT]);
  });

  it('a refused or lost summoning leaves the lines and the hidden circle, and the balls can be solved again', async () => {
    w.show();
    solve();
    summonFinishes();
    await w.answer(new mz.DragonSummonRsp({ ret: 100010 }));
    expect([w.mgr.petCall, linesShown(), circle().visible]).toEqual([null, [true, true, true, true], false]);
    const solved = colours();
    w.mgr.clickDragon(w.mgr.dragonArr[0]!.index);
    // A solved set has one colour, so any effective tap must break it; a change shows that the
    // block on taps during the summoning is gone.
    expect(colours()).not.toEqual(solved);
  });

  it('a summoning reply after the scene was left builds nothing', async () => {
    w.show();
    solve();
    summonFinishes();
    // The request is already out at this point, so the accepted reply arrives with no scene to
    // build in.
    w.mgr.onLeavingScene();
    await w.answer(new mz.DragonSummonRsp({ ret: 0, dragonSummon: summonRecord(1) }));
    expect([w.mgr.petCall, w.mgr.unitMagic, w.effects]).toEqual([null, null, []]);
  });

  it('a second summoning request while one is open is answered at once, unsent', async () => {
    w.show();
    const first = w.mgr.reqDragonCall(0);
    // This await ends though nothing has been answered: the second call gets its own return code
    // at once. The first stays open and still receives the server's reply further down.
    const second = await w.mgr.reqDragonCall(1);
    expect([second.ret, w.sentOf(SUMMON)]).toEqual([REQUEST_OPEN_RET, [0]]);
    await w.answer(new mz.DragonSummonRsp({ ret: 0 }));
    expect((await first).ret).toBe(0);
  });

  it('a push before the summoning draws the balls afresh; after it the balls are left alone', () => {
    w.show();
    const unsolved = balls();
    // The tap leaves the movable balls in mixed colours, so the single colour found after the push
    // can only come from a new draw.
    w.mgr.clickDragon(w.mgr.dragonArr[0]!.index);
    w.push({ summon: summonRecord(0) });
    // Compares the ball objects themselves, since a new draw could happen to have the same
    // colours.
    expect(balls().some((ball) => unsolved.includes(ball))).toBe(false);
    expect(new Set(w.mgr.dragonArr.map((ball) => ball.colour)).size).toBe(1);
    const drawn = balls();
    w.push({ summon: summonRecord(1) });
    expect(balls()).toEqual(drawn);
    expect(w.mgr.dragonSummon.summonFlag).toBe(1);
  });

  it('a push away from the scene, or a record with a negative flag, changes nothing', () => {
    w.show();
    const drawn = balls();
    w.push({ summon: summonRecord(-1) });
    // The negative flag is dropped with a warning while the scene is shown; the second push is
    // well formed but comes after leaving, and the flag stays at 0 both times.
    expect([w.mgr.dragonSummon.summonFlag, w.warnings.length > 0]).toEqual([0, true]);
    w.mgr.onLeavingScene();
    w.push({ summon: summonRecord(1) });
    expect([w.mgr.dragonSummon.summonFlag, w.mgr.fixedDragon, drawn.every((ball) => ball.destroyed)]).toEqual([0, null, true]);
  });

  describe('the summoned pet', () => {
    // Runs after the outer set-up, so each test starts with the pet standing and no request sent.
    beforeEach(() => w.show({ summon: summonRecord(1) }));
    const tap = () => w.mgr.petCall!.gotoInteract();

    it('talks at once wherever the player stands, stops his walk, and ignores taps while it talks', () => {
      // A result of 0 means that no walk is needed. The second tap falls into the open talk, hence
      // one talk and one stop below.
      expect(tap()).toBe(0);
      tap();
      expect(w.talks.map((talk) => talk.vo)).toEqual([
        expect.objectContaining({ content: CallWords.CHALLENGE, option1: CallWords.LATER, option2: CallWords.READY, actorOffsetY: 50, actorName: '龙蛋贼', actorUrl: 'res/elf/icon/218.png' }),
      ]);
      expect([w.state.stopped, w.actor.walks]).toEqual([1, []]);
    });

    it.each([
      ['"让我准备下" answers to wait', 1, [CallWords.WAIT], []],
      ['the mask does nothing', 0, [], []],
      ['"我准备好了" asks the fight', 2, [], [1]],
    ])('%s', async (_case, chosen, words, sent) => {
      // The number passed to `close` is the option chosen: 1 is the first option, 2 the second,
      // and 0 is a tap on the mask. Only 2 leads to a request, sent with `operate` 1.
      tap();
      w.talks.shift()!.close(chosen);
      await w.h.settle();
      expect([w.talks.map((talk) => talk.vo.content), w.sentOf(SUMMON)]).toEqual([words, sent]);
    });

    it('no pet able to fight: no request', async () => {
      // The answer is still "ready", so the missing request can only be due to the pets.
      w.state.canFight = false;
      tap();
      w.talks.shift()!.close(2);
      await w.h.settle();
      expect(w.sentOf(SUMMON)).toEqual([]);
    });

    it.each([
      ['a win: it says its words and is gone as soon as they open', true, CallWords.WON, false],
      ['a loss: it says its words and stays', false, CallWords.LOST, true],
    ])('%s', async (_case, won, words, stays) => {
      const pet = w.mgr.petCall!;
      tap();
      w.talks.shift()!.close(2);
      await w.h.settle();
      // The accepted reply is what starts the wait for the battle, so it has to be delivered
      // before `battle` is called.
      await w.answer(new mz.DragonSummonRsp({ ret: 0, dragonSummon: summonRecord(1, 1) }));
      expect(w.mgr.dragonSummon.battleFlag).toBe(1);
      w.battle(won);
      await w.h.settle();
      expect(w.talks.map((talk) => talk.vo.content)).toEqual([words]);
      // The closing words are still open here, so a beaten pet is removed when they open and does
      // not wait for them to be closed.
      expect([pet.destroyed, w.mgr.petCall === pet]).toEqual([!stays, stays]);
    });

    it('a refused fight waits for no battle: a later battle end says nothing', async () => {
      tap();
      w.talks.shift()!.close(2);
      await w.h.settle();
      // The refusal must also clear the talk's block, which the last tap checks by opening a new
      // talk.
      await w.answer(new mz.DragonSummonRsp({ ret: 2 }));
      w.battle(true);
      await w.h.settle();
      expect([w.talks, w.mgr.petCall?.destroyed]).toEqual([[], false]);
      tap();
      expect(w.talks).toHaveLength(1);
    });

    it('leaving the scene during the battle drops its wait', async () => {
      tap();
      w.talks.shift()!.close(2);
      await w.h.settle();
      await w.answer(new mz.DragonSummonRsp({ ret: 0 }));
      // The fight was accepted and its end is awaited when the scene goes; the battle then ends
      // with nobody left to speak.
      w.mgr.onLeavingScene();
      w.battle(true);
      await w.h.settle();
      expect(w.talks).toEqual([]);
    });
  });
});
