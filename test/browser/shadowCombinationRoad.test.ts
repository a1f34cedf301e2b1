/*
 * Plays the shadow combination activity from end to end in a page served by the peer. The route
 * runs from the envoy through a comic and a dialogue to the fusion screen, on to a guardian battle
 * for the missing crystals, back to fuse three pets, and ends with the quiz. The stages depend on
 * each other: the battle completes the crystal count that the fusion spends, and the quiz is
 * opened from the fusion screen. Conditions are strings of page code evaluated in the page, while
 * the peer's own records confirm the results at the end.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SHADOW_CRYSTALS_PER_WIN } from '../../tools/peer/game/GameShadowCombination';
import { SHADOW_ACTIVITY_ID, SHADOW_CRYSTAL_ID, SHADOW_GUARDIANS, SHADOW_PERFORMER, SHADOW_PETS, SHADOW_QUESTIONS, SHADOW_SCENE_ID } from '../../tools/samples/shadowCombinationSamples';
import { screenOpened } from './battlePage';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { pageScope } from './pageScope';
import { shownCentreOf, tapperWaiting } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { enterForScenePlay, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FUSION = 'game.activity.internalTestAct.shadowCombination.ShadowCombinationShowUI';
const QUIZ = 'game.activity.internalTestAct.shadowCombination.BeACommentatorUI';
const COMIC = 'game.features.weekTask.CartoonUI';
const DIALOGUE = 'game.features.dialogue.DialogueUI';
/** Members only the fusion screen, the quiz and the confirmation dialog have. */
const FUSION_OWNER = 'btnZoarium';
/**
 * These member names identify open panels; listQuestion is also the list whose cells are tapped to
 * answer.
 */
const QUIZ_OWNER = 'listQuestion';
const DIALOG_OWNER = 'btnCancle';
/**
 * Page code, not a value: it is pasted into longer conditions and looks the envoy up again each
 * time, giving undefined while the scene has no such performer.
 */
const ENVOY = `[...window.GManagers.worldManager.sceneManager.performerManager.performerMap.values()].find((p) => p.performerCfg?.id === ${String(SHADOW_PERFORMER.id)})`;
const FIRST_GUARDIAN = SHADOW_GUARDIANS[0]!.refreshId;
/** The battle asks for a floor picture that no sample set serves. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const NEW_PET = 'game.features.getElf.GetElf';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const PANELS = 'window.Managers.uiManager.mainContainer.uiList';
/**
 * The names on the left can be used in the strings passed to read and until. A panel that is not
 * open makes its name undefined, which is how `!quiz` later tells that the quiz has closed.
 */
const { read, until } = pageScope({
  world: 'window.GManagers.worldManager',
  fusion: `${PANELS}.find((p) => '${FUSION_OWNER}' in p)`,
  quiz: `${PANELS}.find((p) => '${QUIZ_OWNER}' in p)`,
  items: 'window.GManagers.dataManager.itemData',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });
/**
 * Reads the guardian's record in the activity's scene data; its isMarker is false before the fight
 * and true once the guardian is beaten.
 */
const guardian = `window.GManagers.dataManager.activityData.getActivityById(${String(SHADOW_ACTIVITY_ID)}).scene.scenePetMap.get(${String(FIRST_GUARDIAN)})`;

/** Three pets of the fusion's kinds beside seasoned fighters, all past level 30. */
function carriedPets(): mz.PetDetailInfo[] {
  // The bag holds six pets: three fighters for the battle and three parts for the fusion.
  const fighters = seasonedPets().slice(0, 3);
  // Each part copies the first fighter's details, and with them its level, but gets its own kind
  // and a sid of 301, 302 or 303, as two pets must not share one.
  const parts = [SHADOW_PETS.eye, SHADOW_PETS.blade, SHADOW_PETS.tail].map((id, k) => new mz.PetDetailInfo({ ...fighters[0]!, sid: BigInt(301 + k), id }));
  return [...fighters, ...parts];
}

/** Taps through the open dialogue until its screen has gone. */
async function readDialogue(game: GamePage): Promise<void> {
  // Stops as soon as the dialogue is gone, with 40 taps as the limit so that a stuck dialogue
  // cannot loop forever.
  for (let taps = 0; taps < 40 && (await panelOpen(game.page, 'btnJump')); taps++) {
    await tapStage(game.page, 360, 500);
    await drawnAfter(game.page, 350);
  }
  // If the taps ran out with the dialogue still open, this wait fails the test instead of letting
  // it go on.
  await pollUntil(game.page, 'the dialogue closed', (page) => panelOpen(page, 'btnJump'), (open) => !open);
}

/** Walks to the envoy in the first scene and taps it, unless the walk's tap already opened what it opens (`reached`). */
async function tapEnvoy(game: GamePage, reached: string): Promise<void> {
  // The performer can be listed before its picture is ready, so the tap waits until it is both
  // visible and loaded.
  await until(game, `!!${ENVOY} && ${ENVOY}.visible && ${ENVOY}.loaded`, 40_000);
  await settle(game);
  await tapUnit(game, ENVOY, reached);
}

/**
 * Fills a slot through the picker, which takes one pet: a tap on the slot's pet chooses it and closes
 * the picker. The slot's button is tapped again while neither the picker nor the pet has come, as a
 * tap during the last picker's closing is dropped.
 */
async function fillSlot(game: GamePage, slot: number): Promise<void> {
  // The slot's picture being visible is the sign that a pet is in it; every decision below rests
  // on this.
  const filled = `fusion.imgSel${String(slot)}.visible`;
  const picker = `${PANELS}.find((p) => 'selectPageMap' in p)`;
  for (let tries = 0; tries < 5 && !(await read<boolean>(game, filled)); tries++) {
    await tapShown(game, FUSION_OWNER, `btnSelect${String(slot)}`);
    // Either outcome ends the wait, and a timeout becomes false instead of an error so that the
    // slot's button can be tapped again.
    const came = await until(game, `${filled} || (!!${picker} && ${picker}.opened)`, 5_000).then(() => true, () => false);
    // Goes back to the loop condition, which ends the loop if the slot is filled and otherwise
    // starts another try.
    if (!came || (await read<boolean>(game, filled))) continue;
    // Looks for the cell holding the pet kind this slot takes. Hidden cells and cells without data
    // are skipped, as they can stand in the list without a pet. The table of kinds is a static
    // member, reached through the manager's constructor.
    const cell = await read<[number, number]>(game, `(() => {
      const c = ${picker}.listPet.cells.find((each) => each.visible && each.dataSource && each.dataSource.pet.id === fusion.mgr.constructor.PETS_ARR[${String(slot)}]);
      const at = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
      return [at.x, at.y];
    })()`);
    await tapStage(game.page, ...cell);
    await drawnAfter(game.page, 300);
    // If the tap has left the picker open and the slot empty, the choice is confirmed with the
    // picker's own button.
    if (await read<boolean>(game, `!!${picker} && !${filled}`)) await tapShown(game, 'selectPageMap', 'btnFSure');
    // A timeout is swallowed here because the loop may still have tries left; the last wait of the
    // method decides.
    await until(game, filled, 10_000).catch(() => undefined);
  }
  // Also requires the picker to be gone, because a tap for the next slot made while it closes
  // would be lost.
  await until(game, `${filled} && !${picker}`, 30_000);
}

/** The index of the shown answer that is right, read from the samples' table by the question's text. */
async function rightCell(game: GamePage): Promise<number> {
  // Question and answers are read in one call, so they belong to the same moment and cannot come
  // from two different questions.
  const [topic, shown] = await read<[string, string[]]>(game, '[quiz.lbQuestion.text, quiz.listQuestion.array.map((choice) => choice.text)]');
  const row = SHADOW_QUESTIONS.find((question) => question.topic === topic)!;
  // questionId counts from 1: with 2 the right text is answer[1], and if that text is shown in
  // third place the result is 2. Matching by text makes the order on screen irrelevant.
  return shown.indexOf(row.question.answer[row.questionId - 1]!);
}

describe.skipIf(!chromiumPath)('the shadow combination on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its envoy through the comic and the dialogue, wins a guardian of scene 208, fuses the three pets with the award shown once and passes the commentator quiz', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // Set before the page logs in, so the bag is in place when the game first asks for it.
    peer.game.petBag.carried = carriedPets();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    const login = peer.game.received('mz.LoginReq').at(-1)!;
    // Leaves the role short of 20 by exactly one win's crystals, so the single guardian battle
    // below brings the count to 20.
    peer.game.items.giveCount(SHADOW_CRYSTAL_ID, 20 - SHADOW_CRYSTALS_PER_WIN, login);

    // The first time: the comic, then the dialogue, then the fusion screen.
    await tapEnvoy(game, `${PANELS}.some((p) => 'btnNext' in p)`);
    await waitUntil(game, 'the comic', () => screenOpened(game, COMIC), 30_000);
    await pollUntil(game.page, 'the comic on the UI', (page) => panelOpen(page, 'boxContent'), (open) => open);
    await tapStage(game.page, 360, 600);
    // The next button is waited for after the tap on the comic, since it has no place to tap until
    // it is shown.
    await pollUntil(game.page, 'the comic page whole', () => shownCentreOf(game, 'boxContent', ['btnNext']), (at) => at !== null, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'shadow-comic');
    await tapShown(game, 'boxContent', 'btnNext');
    await waitUntil(game, 'the dialogue', () => screenOpened(game, DIALOGUE), 30_000);
    await readDialogue(game);
    await untilScreenShown(game, 'the fusion screen', FUSION, FUSION_OWNER, ['btnScene'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shadow-fusion-first');

    // "前往封龙之地": scene 208 with its guardians; one beaten in battle gives the crystals.
    await tapShown(game, FUSION_OWNER, 'btnScene');
    // The scene id can change before the scene is usable, so readiness and an unbeaten guardian
    // are required as well.
    await until(game, `world.currentId === ${String(SHADOW_SCENE_ID)} && world.sceneManager.isSceneReady && !!${guardian} && !${guardian}.isMarker`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shadow-scene-208');
    // The rounds have to be in place before the guardian is tapped, because that tap leads into
    // the battle.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-500] } }];
    await tapUnit(game, guardian);
    await playToWin(game, 0);
    // Waits for both effects of the win, the crystals in the bag and the guardian turned into a
    // marker, as they need not arrive together.
    await until(game, `items.getItemCount(${String(SHADOW_CRYSTAL_ID)}) === 20 && !!${guardian} && ${guardian}.isMarker`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'shadow-guardian-beaten');

    // Back in the first scene the envoy opens the fusion screen at once; three pets picked and fused.
    await read(game, 'world.changeScene(3)');
    await until(game, 'world.currentId === 3 && world.sceneManager.isSceneReady', 40_000);
    // This time the expected result is the fusion screen itself, not the comic, so the walk's tap
    // is judged by a different panel.
    await tapEnvoy(game, `${PANELS}.some((p) => '${FUSION_OWNER}' in p)`);
    await untilScreenShown(game, 'the fusion screen again', FUSION, FUSION_OWNER, ['btnZoarium'], 40_000);
    expect(await read<string>(game, 'fusion.haveNum.text')).toBe('20/20');
    // The slots are filled one after another because they share one picker.
    for (const slot of [0, 1, 2]) await fillSlot(game, slot);
    await until(game, "fusion.lbProgress.text === '100'", 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shadow-fusion-picked');
    await tapShown(game, FUSION_OWNER, 'btnZoarium');
    await untilScreenShown(game, 'the fusion question', CONFIRM, DIALOG_OWNER, ['btnSure'], 20_000);
    await tapShown(game, DIALOG_OWNER, 'btnSure');
    // The award under the fusion's tag: the new pet's screen, once, after the effect.
    await untilScreenTakesTaps(game, 'the new-pet screen', NEW_PET, 'btnToBag', ['btnToBag']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'shadow-fusion-award');
    await tapToClose(game, 'the new-pet screen', 'btnToBag', 'btnToBag');
    // The award must open its screen once; a second opening would leave another line in the log.
    expect(game.logs.filter((line) => line.includes(`打开界面： ${NEW_PET}`))).toHaveLength(1);
    // The peer's bag is checked too, so the new pet exists on the server side and not just on the
    // screen.
    expect(peer.game.petBag.carried.filter((pet) => pet.id === SHADOW_PETS.fused)).toHaveLength(1);
    // The fusion has spent all 20 crystals, which takes the shown count from 20/20 to 0/20.
    expect(await read<string>(game, 'fusion.haveNum.text')).toBe('0/20');
    // "成为评论员": the quiz, twenty questions answered by taps on the right cells, passed.
    await tapShown(game, FUSION_OWNER, 'btnBeMenmtor');
    await untilScreenShown(game, 'the quiz', QUIZ, QUIZ_OWNER, ['btnStart'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shadow-quiz-intro');
    await tapShown(game, QUIZ_OWNER, 'btnStart');
    for (let asked = 1; asked <= 20; asked++) {
      // The number must have moved on and the mark of the last answer must be hidden; otherwise
      // rightCell could read the previous question and the tap would go to the wrong cell.
      await until(game, `quiz.lbNum.text === '${String(asked)}/20' && !quiz.imgTrue.visible`, 20_000);
      if (asked === 1) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'shadow-quiz-question');
      }
      // The list is named twice: first as the member that identifies the panel, then as the
      // control to tap, with the index choosing its cell.
      await tapShown(game, QUIZ_OWNER, QUIZ_OWNER, await rightCell(game));
      if (asked === 1) await screenshot(game.page, 'shadow-quiz-marked');
    }
    await until(game, `${PANELS}.some((p) => '${DIALOG_OWNER}' in p && p.opened)`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shadow-quiz-passed');
    expect(await read<string>(game, 'quiz.lbScore.text')).toBe('100');
    await tapShown(game, DIALOG_OWNER, 'btnSure');
    // Closing the dialog must also take the quiz away and leave the fusion screen showing its done
    // mark.
    await until(game, `!quiz && fusion.imgYIwanc.visible`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'shadow-commentator');
    expect(peer.game.shadowCombination.recordOf(role)).toMatchObject({ isReviewer: 1, answersNum: 1 });
    const operates = peer.game.received('mz.ShadowCombinationReq').map((frame) => (frame.message as { operate: number }).operate);
    // Requests with operate 0 are left out, as their number is not checked; the rest must be 1, 2
    // and 3, once each and in that order.
    expect(operates.filter((operate) => operate !== 0)).toEqual([1, 2, 3]);

    // The battle floor picture is the one absence allowed for; any other missing file fails the
    // test.
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
