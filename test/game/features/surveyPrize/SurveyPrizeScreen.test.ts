/*
 * Opens the survey screen in a UI harness and compares the item ids its two reward lists show with
 * the reward tables. Before each test the harness gets an empty atlas and a small picture, the
 * global config gets a row for every reward item, and a real ResearchPrizeMgr with a canned reply
 * becomes reachable through Managers.dataManager. The screen is opened only once all of that is in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';
import { Managers } from '#framework/core/Managers';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { ResearchPrizeMgr } from '#game/features/surveyPrize/ResearchPrizeMgr';
import { SurveyPrize } from '#game/features/surveyPrize/SurveyPrize';
import { QUESTIONNAIRE_REWARDS, SHARE_REWARDS } from '#game/features/surveyPrize/surveyRewards';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const ICON_PATH = 'game.features.common.CommonIcon';
let h: UIHarness;

async function open(): Promise<SurveyPrize> {
  const logs = captureConsole();
  let panel: SurveyPrize | null | undefined;
  // The promise is not awaited here, because the loop has to step the harness while it is pending.
  // An undefined panel means still pending and null means the opening failed, so a rejection ends
  // the loop early instead of using up all 120 steps of 16 ms.
  void h.panelManager.openUI(SurveyPrize).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 120 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error(`the survey did not open: ${JSON.stringify(logs.lines.map((l) => l.text).slice(-8))}`);
  return panel;
}

/** The item each cell's icon shows, in cell order. */
function shownItems(list: List): number[] {
  // A cell without a CommonIcon counts as 0 instead of being dropped, so a missing icon shows up
  // at its own position in the comparison. The child named 'icon' may be the icon itself or a
  // BigCommonIconUI that holds it.
  return Array.from({ length: list.array?.length ?? 0 }, (_, k) => {
    const holder = (list.getCell(k) as Sprite | null)?.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : holder;
    return icon instanceof CommonIcon ? icon.showId : 0;
  });
}

beforeEach(() => {
  h = quietScreenHarness();
  registerRuntimeControls();
  // The feature registry files the icon by its path when the package loads; here it is filed by hand.
  if (!getClassByName(ICON_PATH)) registerClass(ICON_PATH, CommonIcon);
  h.files.put('uires/features/surveyPrize.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/surveyPrize/' } }));
  h.files.put('uires/features/page.png', { width: 4, height: 4 });
  // The first param of a reward action is its item id. Number() brings it to the plain number used
  // for the config rows, and the test converts the expected ids the same way.
  const ids = [...QUESTIONNAIRE_REWARDS, ...SHARE_REWARDS].map((action) => Number(action.params[0]));
  Managers.globalConfig = configWithItems(ids.map((id) => ({ id, name: `item ${String(id)}`, itemType: id === 2 ? 2 : 1 })));
  // The reply reports success with awardState 0, the gift not yet taken, and the share label's 1/1
  // depends on that.
  const mgr = new ResearchPrizeMgr(() => Promise.resolve(new mz.ResearchPrizeRsp({ ret: 0, researchPrize: { awardState: 0 } })), () => {});
  Managers.dataManager = { featuresManager: { getMgrByName: (name: string) => (name === ResearchPrizeMgr.NAME ? mgr : null) } } as never;
});

afterEach(() => {
  Managers.dataManager = null;
});

describe('the survey screen', () => {
  it('shows each reward list as a row of five item icons in the screen\'s order, and the share still to take', async () => {
    const screen = await open();
    await h.step(16);
    const items = (rewards: readonly mz.Action[]) => rewards.map((action) => Number(action.params[0]));
    expect(shownItems(screen.researList)).toEqual(items(QUESTIONNAIRE_REWARDS));
    expect(shownItems(screen.shareList)).toEqual(items(SHARE_REWARDS));
    expect(screen.lbShare.text).toBe('分享(1/1)');
  });
});
