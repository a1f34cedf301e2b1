/*
 * Opens the player card for the own account and for other players and checks its sections, menus,
 * scroll lock and default body. Setup supplies config rows, a user, three managers and replaceable
 * seams for friends, blocking and copying. Opening depends on a flower query, so the helper
 * answers that request while it steps the clock and returns the card once its entry animation is
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { Skeleton } from '#game/display/Skeleton';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import { RoleInfoUI } from '#game/features/roleSys/RoleInfoUI';
import { SCROLL_LOCK } from '#game/features/roleSys/roleCardMotion';
import { defaultRoleCardSeams, type RoleCardSeams } from '#game/features/roleSys/roleCardSeams';
import { sheet } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';
import { BADGE_ROWS } from '../../../../tools/samples/badgeSamples';
import { ROLE_CARD_ROWS, SAMPLE_ACHIEVE_IDS } from '../../../../tools/samples/roleCardSamples';

const kit = useItemDialogs();
/**
 * Beyond what a double can hold exactly, so the shown and copied id comes out right only if it
 * stays 64-bit up to the text.
 */
const STRANGER = 9_007_199_254_740_993n;
const ROW_HEIGHT = 96;

let seams: RoleCardSeams;
let copied: string[];

/**
 * Looks the table up among the card samples first and the badge samples second, and clones it so
 * that no case alters the shared rows.
 */
function byId(table: string, key = 'id'): Record<number, object> {
  return Object.fromEntries(structuredClone((ROLE_CARD_ROWS[table] ?? BADGE_ROWS[table])!).map((row) => [row[key] as number, row]));
}

beforeEach(() => {
  Object.assign(Managers.globalConfig!, { achieveConf: sheet(byId('ACHIEVE_CONF')), badgeConf: sheet(byId('BADGE_CONF')) });
  const data = Managers.dataManager as DataManager;
  // bornTime is 18:00 UTC on 31 December 2020, which is 02:00 on 1 January 2021 at UTC+8. The
  // expected date text therefore depends on the time zone used.
  data.roleData!.userInfo = new mz.UserBaseInfo({ userId: 7n, name: '自己', sex: 1, dressupIds: [0, 0, 0, 0, 0, 0], historyPetNum: 3, bornTime: 1_609_437_600 });
  data.featuresManager = new FeaturesManager(() => [
    { path: AchieveManager.NAME, cls: AchieveManager },
    { path: BadgeMgr.NAME, cls: BadgeMgr },
    { path: RoleFlowerMgr.NAME, cls: RoleFlowerMgr },
  ]);
  data.featuresManager.init();
  kit.h.files.put('res/role/dressBg/default.jpg', { width: 4, height: 4 });
  kit.h.files.put('uires/features/roleSys.atlas', JSON.stringify({ frames: {}, meta: { image: 'roleSys.png', prefix: 'features/roleSys/' } }));
  kit.h.files.put('uires/features/roleSys.png', { width: 4, height: 4 });
  copied = [];
  // Starts from the real defaults and replaces what the cases need to control. The object is
  // assigned to a static field, so a case that swaps a seam must do so before opening the card.
  seams = { ...defaultRoleCardSeams(), friends: () => ({ isFriend: () => false, makeSureFriendDataReady: () => Promise.resolve() }) as never, isBlocked: () => false, copy: (text) => void copied.push(text) };
  RoleInfoUI.seams = seams;
});

/** Opens the card, answering its flower query, and lets the entry animation end. */
async function openCard(data?: object): Promise<RoleInfoUI> {
  // Three states: undefined while the opening is pending, null when it gave no card, otherwise the
  // card.
  let card: RoleInfoUI | null | undefined;
  // Not awaited, because the opening may itself wait for the flower reply that is only given
  // further down; awaiting here could block for good.
  void kit.h.panelManager.openUI(RoleInfoUI as never, data).then((panel) => (card = panel as RoleInfoUI | null));
  // Steps until an unanswered flower request is waiting, at most 40 times. A card that sends none
  // uses up the steps and goes on without a reply.
  for (let i = 0; i < 40 && kit.net.sent.every((s) => s.answered || !(s.request instanceof mz.FlowerOperateReq)); i++) await kit.h.step(16);
  const query = kit.net.sent.find((s) => s.request instanceof mz.FlowerOperateReq && !s.answered);
  if (query) kit.net.respond(new mz.FlowerOperateRsp({ ret: 0, flowers: { receiveNum: 5 } }));
  // Stops on null as well as on a card, so a failed opening ends in the error below instead of
  // running through the remaining steps.
  for (let i = 0; i < 80 && card === undefined; i++) await kit.h.step(16);
  if (!card) throw new Error('the card did not open');
  await kit.h.run(1500);
  return card;
}

/**
 * The name contains markup on purpose: a case checks that it is shown literally. Without an
 * argument the player has an empty worn list.
 */
function stranger(achieves: Record<number, number>, dressupIds: number[] = []): object {
  const info = new mz.UserSnapInfo({ userId: STRANGER, name: '<i>路人</i>', sex: 2, dressupIds, achieves, flowers: 4 });
  return { info, isMe: false };
}

describe('RoleInfoUI', () => {
  it('shows the own card without a more menu, one empty row of achievements and the account facts', async () => {
    const card = await openCard();
    expect([card.isMe, card.morePanel.visible, card.moreBtn.visible, card.setBtn.visible]).toEqual([true, false, false, true]);
    expect(card.noAchieve.visible).toBe(true);
    // With nothing achieved the section keeps the height of one row, which leaves room for the
    // empty notice.
    expect(card.boxAchieveAbout.height).toBe(card.listAchieve.y + ROW_HEIGHT);
    expect([card.infoLab1.text, card.infoLab2.text, card.infoLab3.text]).toEqual(['3', '2021年01月01日', '7']);
    expect(card.roseNumLab.text).toBe('5');
    // The fixed top part of 885 is followed by three sections, each with a gap of 51. The badge
    // height is read from the card, so the sum holds for any badge layout.
    const stacked = 885 + card.boxBadgeAbout.height + 51 + card.boxAchieveAbout.height + 51 + card.boxAccountAbout.height + 51;
    expect(card.boxPanel.height).toBe(stacked);
    expect(card.entranceList.array.map((e) => (e as { label: string }).label)).toEqual(['坐骑', '成就', '称号', '装扮']);
  });

  it('packs thirteen reached achievements of another player into two cells and three rows', async () => {
    // The value stored under each id is the same 1000; the number of ids is what shapes the
    // layout.
    const achieves = Object.fromEntries(SAMPLE_ACHIEVE_IDS.slice(0, 13).map((id) => [id, 1000]));
    const card = await openCard(stranger(achieves));
    // A cell takes up to twelve, so thirteen split into 12 and 1. The full cell fills two rows and
    // the last one a third, giving 3 * 96 = 288 below the list's top.
    expect((card.listAchieve.array as unknown[][]).map((cell) => cell.length)).toEqual([12, 1]);
    expect(card.listAchieve.cells.filter((cell) => cell.visible)).toHaveLength(2);
    expect(card.boxAchieveAbout.height).toBe(card.listAchieve.y + 3 * ROW_HEIGHT);
    expect(card.noAchieve.visible).toBe(false);
    expect([card.morePanel.visible, card.moreBtn.visible, card.setBtn.visible, card.renameBtn.visible]).toEqual([true, true, false, false]);
    // Two entries for a stranger; a friend gets four, as checked further down.
    expect(card.moreList.cells.filter((cell) => cell.visible)).toHaveLength(2);
    expect(card.roseNumLab.text).toBe('4');
  });

  it('shows no name plate, title or worn background for a short worn list, and copies the shown 64-bit id', async () => {
    // Two entries instead of six: the slots past the end are undefined rather than 0 and have to
    // count as nothing worn.
    const card = await openCard(stranger({}, [0, 0]));
    expect([card.nameBg.skin, card.tietleImg.visible, card.nameLab.text]).toEqual(['', false, '<i>路人</i>']);
    expect(card.infoLab3.text).toBe('9007199254740993');
    card.copyBtn.event('click');
    expect(copied).toEqual(['9007199254740993']);
  });

  it("shows all four more-menu entries of a friend", async () => {
    seams.friends = () => ({ isFriend: () => true, makeSureFriendDataReady: () => Promise.resolve() }) as never;
    const card = await openCard(stranger({}));
    const labels = card.moreList.cells.filter((cell) => cell.visible).map((cell) => (cell.getChildByName('txtName') as unknown as { text: string }).text);
    expect(labels).toEqual(['备注', '举报', '屏蔽', '删除好友']);
    expect(card.moreBoxBg.height).toBe(410);
  });

  it('opens the more menu and folds it on the next click anywhere', async () => {
    const card = await openCard(stranger({}));
    // Folded, the menu sits its own four-entry height above the open position at 0.
    expect(card.moreBox.y).toBe(-410);
    card.moreBtn.event('click');
    await kit.h.run(400);
    expect(card.moreBox.y).toBe(0);
    // The click is raised on the list and then on the stage, so even a click that lands on the
    // menu folds it.
    card.moreList.event('click');
    Engine.current.stage.event(Event.CLICK);
    await kit.h.run(400);
    expect(card.moreBox.y).toBe(-410);
  });

  it('releases the scroll lock when the card goes away mid-scroll', async () => {
    const card = await openCard();
    const bar = card.panel.vScrollBar!;
    // A bar that keeps reading 300 gives the scroll to 0 a distance to cover, so the card can be
    // closed while it is under way.
    vi.spyOn(bar, 'value', 'get').mockReturnValue(300);
    // Left unawaited because the lock has to be seen while the scroll is still running.
    void card.scrollToAni(0);
    expect(Managers.uiManager!.mainContainer.isLocked).toBe(true);
    card.close();
    await kit.h.run(600);
    // The lock belongs to the main container, which outlives the card; if closing did not release
    // it, the container would stay locked for other panels.
    expect(Managers.uiManager!.mainContainer.isLocked).toBe(false);
    expect(SCROLL_LOCK).toBe('features.roleSys.RoleInfoUI.scrollToAni');
  });

  // sex 1 selects the nan body and sex 2 the nv one. The two rows also cover both forms of wearing
  // nothing: six zeros and an empty list.
  it.each([
    ['the own card of a boy with a worn list of zeros', undefined, 'res/role/uiSpine/nan_base.zsk'],
    ["a girl's card with no worn list", () => stranger({}), 'res/role/uiSpine/nv_base.zsk'],
  ])('draws the default body by sex without an outfit: %s', async (_case, data, body) => {
    // Set before the opening so the first skeleton is recorded; the real create still runs.
    const created = vi.spyOn(Skeleton, 'create');
    await openCard(data?.());
    // The paths are taken out before the restore, which may clear the recorded calls.
    const paths = created.mock.calls.map(([path]) => path);
    created.mockRestore();
    expect(paths).toContain(body);
  });
});
