import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityBase } from '#game/activity/ActivityBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import type { ActivityConfRow } from '#game/activity/activityWindow';
import { NationalDayShow } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShow';
import { NationalDayShowMgr } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr';
import { nationalDayScreens, nationalDayScreenSeams } from '#game/activity/iterates/v_1_1_9/nationalDay/nationalDayScreenSeams';
import { DataManager } from '#game/data/DataManager';
import '#game/activity/index';
import { Debuger } from '#framework/debug/Debuger';
import { TipTools } from '#game/utility/TipTools';
import { quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay';
const NOW_MS = 1_800_000_000_000n;
/**
 * Rows count in seconds while NOW_MS is a bigint in milliseconds: 1_800_000_000 s lies inside OPEN
 * and long after CLOSED, which lasts one day.
 */
const OPEN: ActivityConfRow = { startTime: 1_796_054_400, endTime: 1_830_268_800 };
const CLOSED: ActivityConfRow = { startTime: 1_700_000_000, endTime: 1_700_086_400 };

/** Stands for the courage battles: records its openings. */
class CourageStandIn extends ActivityBase {
  static override activityId = 1097;
  static opened: unknown[] = [];

  override openActivity(param?: unknown): void {
    CourageStandIn.opened.push(param);
  }
}

let h: UIHarness;
let rows: Map<number, ActivityConfRow>;
let registry: ActivityManager;
let tips: string[];

/**
 * The spy lets the real init run and keeps the this of each call, which gives access to hubs that
 * the registry does not hand back.
 */
let inits: { mock: { contexts: unknown[] } };

/** The hubs made and not yet gone. */
function hubs(): NationalDayShow[] {
  return (inits.mock.contexts as NationalDayShow[]).filter((hub) => !hub.destroyed);
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'nationalDay.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_qmnjq.png`, { width: 1, height: 1 });
  useGameControls();
  // The record is static, so openings would carry over from the test before.
  CourageStandIn.opened = [];
  // 1102 and 1098 have open rows but no registry entry: the hub lists them though no manager can
  // open them. 1106 is closed and must be left out.
  rows = new Map([[1103, OPEN], [1097, OPEN], [1102, OPEN], [1098, OPEN], [1106, CLOSED]]);
  registry = new ActivityManager({
    entries: [{ id: 1103, path: 'hub' }, { id: 1097, path: 'courage' }],
    classAt: (path) => (path === 'hub' ? NationalDayShowMgr : CourageStandIn),
    rowOf: (activityId) => rows.get(activityId) ?? null,
    conditions: () => ({ payHidden: false, supportShare: true, supportSubscription: true, supportSaveToPhotosAlbum: true, channel: 1, appChannel: null, now: NOW_MS }),
  });
  registry.init();
  const data = new DataManager({ slots: {} });
  data.activityData = registry;
  Managers.dataManager = data;
  // Without a height the hub makes no pet, so no skeleton has to load.
  nationalDayScreens.seams = { ...nationalDayScreenSeams, petHeight: () => null };
  tips = [];
  inits = vi.spyOn(NationalDayShow.prototype, 'init');
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});

afterEach(async () => {
  // The hubs must be gone before the seams, the data manager and the spy are taken away: hubs()
  // reads the spy, and a hub still closing may need the others.
  for (const hub of hubs()) hub.close();
  await stepUntil(h, () => hubs().length === 0);
  nationalDayScreens.seams = nationalDayScreenSeams;
  Managers.dataManager = null;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the festival hub in the activity registry', () => {
  it('opens once from its entry, however often it is asked, and lists the open activities of the registry', async () => {
    registry.openActivityUI(1103);
    // This call comes before the first hub has been waited for, the third one below after it
    // exists. Both must lead to the same single hub.
    registry.openActivityUI(1103);
    await stepUntil(h, () => NationalDayShow.instance !== null);
    registry.openActivityUI(1103);
    await h.run(30);
    expect(hubs().length).toBe(1);
    expect(hubs()[0]!.curOpenActivity.map((entry) => entry.activityId)).toEqual([1097, 1102, 1098]);
  });

  it('outside its time it shows "活动不在开放时间" and opens nothing', async () => {
    rows.set(1103, CLOSED);
    registry.openActivityUI(1103);
    await h.run(30);
    expect([hubs().length, tips]).toEqual([0, ['活动不在开放时间']]);
  });

  it('"去看看" asks the chosen manager to open without a configuration; an activity without a manager opens nothing', async () => {
    const errors = vi.spyOn(Debuger, 'error');
    registry.openActivityUI(1103);
    await stepUntil(h, () => hubs().length === 1);
    const hub = hubs()[0]!;
    hub.btnGoto.event(Event.CLICK, new Event());
    for (const index of [1, 2]) {
      hub.select(index);
      hub.btnGoto.event(Event.CLICK, new Event());
    }
    await h.run(10);
    expect([CourageStandIn.opened, hubs().length, errors.mock.calls]).toEqual([[null], 1, []]);
  });
});
