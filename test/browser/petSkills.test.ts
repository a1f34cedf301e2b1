/*
 * Teaches a pet with four skills a new one from a machine item, then changes its skill plan, all
 * by taps on the peer-served page. The peer is prepared first with the pet, the item and the pet
 * as it shall be after learning. Each part is then checked twice, by the request the peer received
 * and by the skills the page holds afterwards. The second part starts from the four skills the
 * first one leaves, so the two cannot be swapped. Between screens the test waits until the page is
 * still, since taps made during a closing animation are lost.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl, tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PET_BAG = 'game.features.elfBag.ElfBagUI';
const LEARNING = 'game.features.elfBag.ElfLearningSkill';
const DEPLOY = 'game.features.elfBag.ElfSkillDeployUI';
const MACHINE = 2100011;
const HEAT_WAVE = 1105;
const SID = 201n;
/**
 * Tab values count from 1, while the tab list's cells count from 0; tapBag takes one off, so the
 * items tab is cell 3 and the skills tab cell 0.
 */
const ITEMS_TAB = 4;
const SKILLS_TAB = 1;

/**
 * Just the page globals the test reaches into: the open panels, the money setter and the carried
 * pets.
 */
interface PageWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { pointData: { setMoneyInfo(id: number, value: bigint): void }; elfData: { combatBag: { sid: bigint; skills: { skillId: number }[] }[] } } };
}

/**
 * Counts each opening in the log since the start, closed screens included, so a wait for exactly 1
 * is good for a screen's first opening only.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The pet operations the peer received with code `oper`. */
const operations = (peer: ReturnType<ReturnType<typeof useGamePeer>>['peer'], oper: number): mz.PetOperReq[] =>
  peer.game.received('mz.PetOperReq').map((frame) => frame.message as mz.PetOperReq).filter((request) => request.oper === oper);

/**
 * Builds one skill entry; `pp` is stored as given and is not checked against the skill.
 */
const skill = (skillId: number, pp: number) => new mz.PetSkillInfo({ skillId, pp });

/** The fire line's second form with four skills: two of its own, one it has outgrown and one from nowhere. */
const fourSkills = () =>
  new mz.PetDetailInfo({
    sid: SID, id: 51, sex: 1, level: 20, expr: 0, character: 3, restHp: 60, intellects: [20, 20, 20, 20, 20, 20], efforts: [0, 0, 0, 0, 0, 0],
    skills: [skill(1101, 30), skill(1102, 25), skill(1103, 20), skill(1004, 30)], gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [1_700_000_000],
  });

function carriedSkills(game: GamePage): Promise<number[]> {
  // The sid crosses into the page as text and becomes a bigint again there for the strict
  // comparison. A pet that is not carried gives an empty list instead of an error, so a poll
  // simply goes on.
  return game.page.evaluate((sid) => {
    const pet = (window as unknown as PageWindow).GManagers.dataManager.elfData.combatBag.find((each) => each.sid === BigInt(sid));
    return pet?.skills.map((each) => each.skillId) ?? [];
  }, String(SID));
}

/** Taps a control of the pet bag: a tab of its tab area (by its value) or the skills tab's plan button. */
const tapBag = (game: GamePage, control: { tab: number } | 'planButton'): Promise<void> =>
  tapperWaiting({ afterMs: 600 })(game, 'listBag', 'tab', ...(control === 'planButton' ? ['btnConf'] : ['tabClass', 'listTab', control.tab - 1]));

/** The index of the machine among the items tab's items, scrolled into view. */
function machineIndex(game: GamePage): Promise<number> {
  // Gives -1 when the bag lacks the machine, which the test rules out before it taps. The items
  // tab has to be open already, as the index is looked up in that tab's items and used as the cell
  // to tap.
  return game.page.evaluate((id) => {
    const bag = (window as unknown as PageWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'listBag' in p).at(-1) as { tab: { items: { id: number }[]; listItem: { scrollTo(i: number): void } } };
    const index = bag.tab.items.findIndex((item) => item.id === id);
    bag.tab.listItem.scrollTo(index);
    return index;
  }, MACHINE);
}

describe.skipIf(!chromiumPath)('the pet skill screens on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('teaches a pet with four skills a machine skill in place of one, then re-plans its skills and pays for it', async () => {
    const { peer, pageUrl } = served();
    // Takes the place of the first carried pet and keeps the others. It must happen before the
    // page enters, so that the page starts with this pet.
    peer.game.petBag.carried = [fourSkills(), ...peer.game.petBag.carried.slice(1)];
    peer.game.items.bag.push(new mz.ItemBase({ id: MACHINE, sid: 9_100_011n, count: 2 }));
    // A second call makes a separate message, so changing its skills leaves the carried pet as it
    // was. Index 1 changes from 1102 to 1105, which is the pet the peer holds ready under this sid
    // for the learning.
    const learned = fourSkills();
    learned.skills[1] = skill(HEAT_WAVE, 10);
    peer.game.petCards.learned.set(SID, learned);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await loadCommonAtlases(game);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    // Sets the amount in the page's own data, without a request to the peer, so that the plan's
    // cost can be met.
    await game.page.evaluate(() => (window as unknown as PageWindow).GManagers.dataManager.pointData.setMoneyInfo(2, 5000n));

    // The first name picks the panel by a member it has; the names after it lead from that panel
    // to the control.
    await tapControl(game, 'bottomView', 'bottomView', 'bf3');
    await waitUntil(game, 'the pet bag', () => opens(game, PET_BAG) === 1);
    await settle(game);
    await drawnAfter(game.page, 2000);
    // The first opening explains the shared experience once.
    await tapControl(game, 'btnRight', 'btnRight');
    // Its closing holds the input lock until the close animation ends: a tap before that is lost.
    await settle(game);

    await tapBag(game, { tab: ITEMS_TAB });
    const machineAt = await machineIndex(game);
    expect(machineAt).toBeGreaterThanOrEqual(0);
    await drawnAfter(game.page, 300);
    await tapControl(game, 'listBag', 'tab', 'listItem', machineAt);
    await tapControl(game, 'listBag', 'tab', 'btnUse');
    await waitUntil(game, 'the learning popup', () => opens(game, LEARNING) === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    // Cell 1 is the second skill, 1102. The request counts positions from 1 and so carries
    // skillPos 2 for it.
    await tapControl(game, 'labCaption', 'list', 1);
    await screenshot(game.page, 'pet-skill-learning');
    await tapControl(game, 'labCaption', 'btnChange');
    await settle(game);
    await screenshot(game.page, 'pet-skill-learning-confirm');
    await tapControl(game, 'btnSure', 'btnSure');
    await waitUntil(game, 'the learning request', () => operations(peer, 7).length === 1);
    expect(operations(peer, 7).map((use) => [use.itemId, use.itemCount, use.skillPos])).toEqual([[MACHINE, 1, 2]]);
    // Polled, as the request reaching the peer does not mean that the reply has reached the page.
    await expect.poll(() => carriedSkills(game)).toEqual([1101, HEAT_WAVE, 1103, 1004]);
    // The learning's screens close under the input lock: a tap before they are still is lost.
    await settle(game);

    await tapBag(game, { tab: SKILLS_TAB });
    await tapBag(game, 'planButton');
    await waitUntil(game, 'the skill plan', () => opens(game, DEPLOY) === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-skill-plan');
    // The skill from nowhere gives way to the line's own fireball.
    await tapControl(game, 'listHave', 'listCur', 3);
    // Cell 3 of the current skills is 1004, and the first skill on offer takes its place. That one
    // is 1102, free again since the machine skill replaced it, so the plan goes from 1101, 1105,
    // 1103, 1004 to 1101, 1105, 1103, 1102.
    await tapControl(game, 'listHave', 'listHave', 0);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-skill-plan-changed');
    await tapControl(game, 'listHave', 'btnExchange');
    await settle(game);
    await screenshot(game.page, 'pet-skill-plan-cost');
    await tapControl(game, 'btnSure', 'btnSure');
    await waitUntil(game, 'the plan request', () => operations(peer, 6).length === 1);
    // The request carries the complete plan in order, unchanged skills included, not just the one
    // that was swapped.
    expect(operations(peer, 6).map((plan) => plan.skillIds)).toEqual([[1101, HEAT_WAVE, 1103, 1102]]);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'pet-skill-plan-done');
    // Read once without polling: the wait of 1500 before it has to cover the reply's way into the
    // page.
    expect(await carriedSkills(game)).toEqual([1101, HEAT_WAVE, 1103, 1102]);
    await tapControl(game, 'btnSure', 'btnSure');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-skill-plan-closed');
    await context.close();
  }, 180_000);
});
