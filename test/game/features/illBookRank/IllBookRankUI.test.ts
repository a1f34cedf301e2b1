/*
 * Opens the ranking panel and the award panel in a headless screen harness and reads their labels
 * and lists. A real ranking manager sits behind them, reached through the data manager, while its
 * requests go to a seam that makes up one user per place asked for. The harness has to be stepped
 * by hand, since panels open, scroll and close over several frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IllBookRankAwardUI } from '#game/features/illBookRank/IllBookRankAwardUI';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { IllBookRankUI } from '#game/features/illBookRank/IllBookRankUI';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { THURSDAY, recordRankSeams, type RankRecord } from './rankKit';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let record: RankRecord;
let asked: [number, number][];
const SELF_RANK = 0;

/**
 * The opening is not awaited directly because it needs frames to progress. Undefined means still
 * opening and null means it failed; either result, or 60 steps of 16 ms, ends the loop.
 */
async function open<T extends UIBase>(cls: PanelClass<T>): Promise<T> {
  let panel: T | null | undefined;
  void h.panelManager.openUI(cls).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel!;
}

beforeEach(() => {
  h = quietScreenHarness();
  // The pictures both panels load before they open.
  h.files.put('uires/features/illBookRank.atlas', JSON.stringify({ frames: {}, meta: { image: 'illBookRank.png', prefix: 'features/illBookRank/' } }));
  h.files.put('uires/features/illBookRank.png', { width: 4, height: 4 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 600, height: 800 });
  // The board rows' runtime controls, as start-up registers them.
  useGameControls();
  captureConsole();
  asked = [];
  record = recordRankSeams({
    send: (request) => {
      asked.push([request.fromRank, request.endRank]);
      // Both ends of the range count, so 1 to 100 gives 100 users; the lower bound of 0 keeps a
      // reversed range from producing an invalid array length.
      const users = Array.from({ length: Math.max(0, request.endRank - request.fromRank + 1) }, (_, k) => new mz.RankNode({ userName: `p${request.fromRank + k}` }));
      return Promise.resolve(new mz.RankBoardRsp({ ret: 0, selfRank: SELF_RANK, rankUsers: users }));
    },
  });
  // The panels find the manager through the data manager, so it is created and initialised here
  // before either opens. It is the one feature registered.
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.illBookRank.IllBookRankMgr', cls: IllBookRankMgr }]);
  data.featuresManager.init();
  Managers.dataManager = data;
});

afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  CallbackCenter.getInstance().dispose();
});

describe('the ranking screens', () => {
  // On Thursday the day picture is hidden and the title changes, yet the day text still reads 1;
  // the other rows show the real distance, such as 6 from Friday.
  it.each([
    { weekday: 3, day: '1', title: '倒计时', dayShown: true },
    { weekday: THURSDAY, day: '1', title: '领奖时间', dayShown: false },
    { weekday: 5, day: '6', title: '倒计时', dayShown: true },
  ])('on weekday $weekday the countdown reads $day $title', async ({ weekday, day, title, dayShown }) => {
    record.weekday = weekday;
    const panel = await open(IllBookRankUI);
    expect([panel.fcDay.text, panel.labDayTitle.text, panel.imgDay.visible]).toEqual([day, title, dayShown]);
  });

  it('opens on the first hundred, "未上榜" off the board, and empties the board when closed', async () => {
    const panel = await open(IllBookRankUI);
    expect([asked, panel.labRank.text, panel.list.array.length]).toEqual([[[1, 100]], '我的排名：未上榜', 100]);
    panel.close();
    // Closing takes some frames, and the list is emptied in the course of them.
    await h.run(30);
    expect(IllBookRankMgr.instance!.rankList).toEqual([]);
  });

  it('scrolling to cell 90 asks for places 101-200 once and adds them; scrolling back and forth asks nothing more', async () => {
    const panel = await open(IllBookRankUI);
    // Cell 90 triggers the second page. Cells 0, 95 and 90 again must not repeat it; the three
    // frames after each scroll give cells time to be drawn and the reply time to arrive.
    for (const index of [90, 0, 95, 90]) {
      panel.list.scrollTo(index);
      await h.run(3);
    }
    expect([asked, panel.list.array.length]).toEqual([[[1, 100], [101, 200]], 200]);
  });

  it('the award panel greys the claim for place 0 and lists the tiers; place 500 on Thursday may claim', async () => {
    const grey = await open(IllBookRankAwardUI);
    // The weekday is Thursday by default, so the claim is grey because of place 0 alone. The two
    // list entries are the two tiers of the kit.
    expect([grey.active, grey.labMyNo.text, grey.list.array.length]).toEqual([false, '我的排名：未上榜', 2]);
    grey.close();
    await h.run(30);
    // Set directly because the seam answers with place 0; 500 is the last place that still earns a
    // reward.
    IllBookRankMgr.instance!.myRank = 500;
    const active = await open(IllBookRankAwardUI);
    expect([active.active, active.labMyNo.text]).toEqual([true, '我的排名：500']);
  });
});
