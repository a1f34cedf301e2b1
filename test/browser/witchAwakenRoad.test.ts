/*
 * Takes one role through the whole witch road in a browser: summon, level-up, evolution and gene,
 * in that order, since the later steps need the pet the earlier ones produced. A step taps a
 * control until a condition in the page shows the tap was taken, answers a question where one is
 * asked, and waits for the result. The outcome is then compared with the peer's requests, pets,
 * record and nucleation balance. Conditions are strings evaluated in the page, built on the short
 * names given to pageScope.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { WITCH_SCREEN } from '#game/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenMgr';
import { MAX_LEVEL_UP, PET_ID_1, PET_ID_2, WITCH_ID, WitchOperate } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { UNLOCK_NOTICE } from '#game/activity/iterates/v_1_1_9/witchAwaken/witchTexts';
import type { mz } from '#mz';
import { WITCH_NEWS_ID } from '../../tools/samples/witchAwakenSamples';
import { drawnAfter, pollUntil, settle, tapStage, tapUntilHeard, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { acceptConfirm, CONFIRM_DIALOG, tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.WitchWakeUpOperateReq';
const NEW_PET = 'game.features.getElf.GetElf';
const REWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/**
 * These names stand for the expressions beside them inside the condition strings. Panels are
 * recognised by members they hold, and one that is already closing does not count. With no match
 * the name is undefined, which is why conditions guard it, as in "!!picker && picker.opened".
 */
const { holds, read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(WITCH_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'lbDescRight' in panel && 'btnOperate' in panel && 'boxPetSel' in panel && !panel.closing)`,
  confirm: CONFIRM_DIALOG,
  picker: `${OPEN_PANELS}.find((panel) => 'selectPageMap' in panel && !panel.closing)`,
  levelUp: `${OPEN_PANELS}.find((panel) => 'labExp' in panel && 'labCloseTip' in panel && !panel.closing)`,
});

/** Picks the pet of `sid` in the open picker and confirms, until the screen holds it. */
async function pickInPicker(game: GamePage, sid: bigint, shot?: string): Promise<void> {
  await until(game, '!!picker && picker.opened', 20_000);
  await settle(game);
  // Polls because the cells may fill after the picker opens; null means "not yet". The sid is
  // passed and compared as text on both sides.
  const cell = await pollUntil(game.page, 'the pet offered', (page) => page.evaluate((wanted) => {
    type Cell = { visible: boolean; width: number; height: number; dataSource: { pet: { sid: bigint }; excludeTip?: string | null } | null; localToGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const panels = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
    const panel = panels.find((p) => 'selectPageMap' in p) as { listPet: { cells: Cell[] } } | undefined;
    // Order matters here: an unused cell has no data source, so that is checked before its pet is
    // read. A cell with an exclusion tip shows a pet that may not be chosen and is passed over.
    const found = panel?.listPet.cells.find((c) => c.visible && c.dataSource && String(c.dataSource.pet.sid) === wanted && !c.dataSource.excludeTip);
    if (!found) return null;
    // The centre is worked out in the cell's own coordinates and then moved to the stage, where
    // the tap is made: a cell 100 wide and 120 high is tapped at its local point 50, 60.
    const at = found.localToGlobal({ x: found.width / 2, y: found.height / 2 });
    return [at.x, at.y] as [number, number];
  }, String(sid)), (at) => at !== null, 15_000);
  if (shot) {
    await drawnAfter(game.page, 400);
    await screenshot(game.page, shot);
  }
  // The point was measured once and serves for repeated taps too, so the list must not move in
  // between. Exactly one chosen pet shows that the pick was taken.
  await tapUntilHeard('the pet picked', () => tapStage(game.page, ...cell!), holds(game, 'picker.selfElfData?.length === 1'));
  await drawnAfter(game.page, 300);
  // The sid is written into the expression as a BigInt literal, for example 42n, because strict
  // equality with a plain number would always be false.
  await tapUntilHeard('the pick confirmed', () => tapShown(game, 'selectPageMap', 'btnFSure'), holds(game, `!!screen && screen.curSelPetInfo?.sid === ${String(sid)}n`));
}

describe.skipIf(!chromiumPath)('the witch awakening on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, summons the witch for 15 nucleation with her new-pet screen and the unlock notice, then raises her to level 80, evolves her and unlocks her gene', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered before the road begins, so the context is closed even when a check fails midway.
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    // The peer serves every test of the file: only this role's requests count.
    const operations = (): number[] => roleRequests<mz.WitchWakeUpOperateReq>(peer, me, REQUEST).map((request) => request.operate);
    // Read before anything is spent; the later balances are worked out from it.
    const nucleation = peer.game.spar.nucleationOf(me);
    // Reads the peer anew at each call and looks in both places a pet can be, so it does not
    // matter where the summon puts her. After the evolution her id is PET_ID_2 and she drops out
    // of this list.
    const witches = () => [...peer.game.holdings.of(me).carried, ...peer.game.holdings.of(me).storage].filter((pet) => pet.id === PET_ID_1);

    // The board's row opens the screen once the record has been read: the summon page, still sealed.
    await openBoardFromMainScreen(game);
    await tapRow(game, WITCH_NEWS_ID);
    await untilScreenShown(game, 'the witch screen', WITCH_SCREEN, 'lbDescRight', ['btnOperate'], 30_000);
    await settle(game);
    // Opening the screen costs one read request and nothing else.
    expect(operations()).toEqual([WitchOperate.READ]);
    // The summon page before the summon: price 15, the right side masked, no way on to the next
    // page, and an operate button that can be used.
    expect(await read(game, '[screen.curShowState, screen.lbCost.text, screen.maskRight.visible, screen.btnRight.visible, screen.btnOperate.gray, screen.lbDescRight.text]'))
      .toEqual([0, '15', true, false, false, '放入妲魅娜可直升到80级']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'witch-screen');

    // The summon: its question, the show, the new pet, then the notice that the evolution is open.
    const question = '是否用15个聚核召唤该精灵？';
    // The question is quoted with JSON.stringify to become a string literal inside the page
    // expression. The dialog must hold exactly this text, so another dialog does not pass for it.
    await tapUntilHeard('the summon', () => tapShown(game, 'lbDescRight', 'btnOperate'), holds(game, `!!confirm && confirm.options.str === ${JSON.stringify(question)}`));
    await acceptConfirm(game, question, 'witch-summon-question');
    await untilScreenTakesTaps(game, 'the new-pet screen', NEW_PET, 'btnToBag', ['btnToBag']);
    // One look at all the summon should have changed on the peer: a second request, 15 less
    // nucleation, one witch and status 1.
    expect([operations(), peer.game.spar.nucleationOf(me), witches().length, peer.game.witchWakeUp.recordOf(me).status]).toEqual([[WitchOperate.READ, WitchOperate.SUMMON], nucleation - 15n, 1, 1]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'witch-new-pet');
    await tapToClose(game, 'the new-pet screen', 'btnToBag', 'btnToBag');
    await acceptConfirm(game, UNLOCK_NOTICE, 'witch-unlocked');
    // The same page after the summon, now priced 2 for the level-up. That price is not paid in
    // nucleation: the final balance leaves it out.
    await until(game, "screen.lbCost.text === '2' && screen.btnRight.visible && !screen.maskRight.visible && !screen.isShowing", 30_000);

    // The level-up: the picker offers the new witch, she is put in and raised without a question.
    const sid = witches()[0]!.sid;
    await tapUntilHeard('the pet slot', () => tapShown(game, 'lbDescRight', 'boxPetSel'), holds(game, '!!picker && picker.opened'));
    await pickInPicker(game, sid, 'witch-picker');
    await until(game, 'screen.imgPetSel.visible && !screen.btnLvup.gray', 20_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'witch-pet-put-in');
    // Either state proves the tap was taken: the manager is still waiting for the pets, or the
    // answer has already come and the slot is empty. Checking for the first alone could miss a
    // quick answer.
    await tapUntilHeard('the level-up', () => tapShown(game, 'lbDescRight', 'btnLvup'), holds(game, 'mgr.isListeningPets || screen?.curSelPetInfo === null'));
    // The level is read from the peer, so this waits for the real change and not for what the
    // screen draws.
    await pollUntil(game.page, 'the level-up', async () => witches()[0]?.level, (level) => level === MAX_LEVEL_UP, 30_000);
    await until(game, '!!screen && screen.curSelPetInfo === null && !mgr.isListeningPets', 30_000);
    expect(operations()).toEqual([WitchOperate.READ, WitchOperate.SUMMON, WitchOperate.LEVEL_UP]);
    // Just the named field is compared, so the request's other fields do not matter; it must carry
    // the pet that was put in.
    expect(peer.game.received(REQUEST).find((frame) => (frame.message as mz.WitchWakeUpOperateReq).operate === WitchOperate.LEVEL_UP)?.message).toMatchObject({ petSid: sid });
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'witch-levelled');

    // The level-up result closes on a tap on the blank; then the next page: the evolution of the level-80 witch.
    await until(game, '!!levelUp && levelUp.opened', 30_000);
    // A point near the corner of the stage, away from the result's content, since this panel
    // closes on a blank tap and has no button to aim at.
    await tapUntilHeard('the level-up result closed', () => tapStage(game.page, 40, 60), holds(game, '!levelUp'));
    await tapUntilHeard('the evolution page', () => tapShown(game, 'lbDescRight', 'btnRight'), holds(game, "screen.curShowState === 1 && screen.lbCost.text === '35'"));
    await tapUntilHeard('the pet slot', () => tapShown(game, 'lbDescRight', 'boxPetSel'), holds(game, '!!picker && picker.opened'));
    await pickInPicker(game, sid);
    // The button stays gray until a pet is in the slot, so this also shows that the pick reached
    // the page.
    await until(game, '!screen.btnOperate.gray', 20_000);
    const evolve = '是否用35个聚核进化该精灵？';
    await tapUntilHeard('the evolution', () => tapShown(game, 'lbDescRight', 'btnOperate'), holds(game, `!!confirm && confirm.options.str === ${JSON.stringify(evolve)}`));
    await acceptConfirm(game, evolve, 'witch-evolve-question');
    await untilScreenTakesTaps(game, 'the evolution result', 'game.features.elfBag.ElfAwakeUI', 'bg_fillTexture', ['btnContinue']);
    // Searched by sid over carried and stored pets: the same pet must now have the second form's
    // id, and the record must stand at 2.
    expect([peer.game.holdings.of(me).carried.concat(peer.game.holdings.of(me).storage).find((pet) => pet.sid === sid)?.id, peer.game.witchWakeUp.recordOf(me).status]).toEqual([PET_ID_2, 2]);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'witch-evolved');
    await tapToClose(game, 'the evolution result', 'bg_fillTexture', 'btnContinue');
    // The reward popup is awaited after the evolution result has been closed, so the two closing
    // taps cannot be swapped.
    await untilScreenTakesTaps(game, 'the skill machine', REWARD_POPUP, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'witch-skill-machine');
    await tapToClose(game, 'the skill machine', 'btnContinue', 'btnContinue');

    // The gene page: the second form put in and its gene unlocked, shown by the gene screen.
    await until(game, "screen.btnRight.visible && !screen.isShowing && screen.curSelPetInfo === null", 30_000);
    await tapUntilHeard('the gene page', () => tapShown(game, 'lbDescRight', 'btnRight'), holds(game, "screen.curShowState === 2 && screen.lbCost.text === '30'"));
    await tapUntilHeard('the pet slot', () => tapShown(game, 'lbDescRight', 'boxPetSel'), holds(game, '!!picker && picker.opened'));
    await pickInPicker(game, sid);
    const awaken = '是否用30个聚核觉醒该精灵的专属基因？';
    await tapUntilHeard('the awakening', () => tapShown(game, 'lbDescRight', 'btnOperate'), holds(game, `!!confirm && confirm.options.str === ${JSON.stringify(awaken)}`));
    await acceptConfirm(game, awaken, 'witch-awaken-question');
    await untilScreenShown(game, 'the gene screen', 'game.features.elfBag.geneLocks.UnlockGene', 'geneticName', ['geneticName'], 30_000);
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'witch-gene');
    // The exact list also shows that taps made more than once did not send a request twice.
    expect(operations()).toEqual([WitchOperate.READ, WitchOperate.SUMMON, WitchOperate.LEVEL_UP, WitchOperate.EVOLVE, WitchOperate.AWAKEN]);
    // The three prices add up to 80: a role that began with 100 would end with 20.
    expect(peer.game.spar.nucleationOf(me)).toBe(nucleation - 15n - 35n - 30n);
    // Missing files count against this test just when their path belongs to this road; others are
    // left out of the comparison.
    expect(faults.missing.filter((path) => path.includes('witchAwaken') || path.includes('/297') || path.includes('geneIcon/26'))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
