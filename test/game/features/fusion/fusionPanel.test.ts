/*
 * Tests the processing panel at two depths. The first group calls the pure rules with literal rows
 * and numbers; the second opens a real FusionMain and FusionMgr against a simulated peer that
 * receives MachiningReq frames and keeps its own machine records and currency. Dialogs, storage
 * and ad availability are replaced at fusionSeams. The peer cases call open() first, then set up
 * offers or faults, act through panel.starter or clicks, and compare what the peer booked with
 * what the client shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { mz } from '#mz';
import { FusionMain } from '#game/features/fusion/FusionMain';
import { FusionMgr } from '#game/features/fusion/FusionMgr';
import { fusionSeams } from '#game/features/fusion/fusionSeams';
import { recipeLists, selectionOnTab, settledQuantity, SPEED_ICONS, speedWay, stepQuantity, tickState, TIP_MAX, TIP_MIN, TIP_NOT_YET, TIP_SHORT } from '#game/features/fusion/fusionPanelRules';
import { Helper } from '#game/utility/Helper';
import { captureLogs } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { MACHINING_ITEMS, MACHINING_ROWS, MACHINING_SAMPLE_ROWS } from '../../../../tools/samples/homeSamples';
import { farmConfig, sheet } from '../farm/farmKit';
import { storedReadOf } from '#kit/storedRead';

describe('the panel figures', () => {
  const rows = [
    { id: 5, tagId: 3, unlockNums: 2 },
    { id: 2, tagId: 1 },
    { id: 9, tagId: 3, unlockNums: 0 },
    { id: 7, tagId: 0, unlockNums: 9 },
  ];

  it('lists every recipe by badges then id, the tabs by tag, rows without a tag only in the first', () => {
    // With 2 badges a row needing 2 is unlocked and one needing 9 is not; a missing unlockNums
    // counts as 0. Ids 2 and 9 tie at 0 and fall back to id order. Index 0 holds all rows, and a
    // later index those whose tagId equals it, empty when no row matches.
    const lists = recipeLists(rows, 2);
    expect(lists.map((list) => list.map((entry) => entry.row.id))).toEqual([[2, 9, 5, 7], [2], [], [9, 5], []]);
    expect(lists[0]!.map((entry) => entry.unlocked)).toEqual([true, true, true, false]);
  });

  // The first list runs 2, 9, 5, 7, so running recipe 5 gives index 2. Recipe 4 is not in the list
  // and falls back to index 0, as does a choice that is not the first, where the running recipe no
  // longer counts.
  it.each([
    [true, 5, 2],
    [true, 4, 0],
    [false, 5, 0],
  ])('first choice %s with recipe %i running selects row %i', (first, running, index) => {
    expect(selectionOnTab(recipeLists(rows, 0)[0]!, first, running)).toBe(index);
  });

  // The fixed maximum answers before the material limit: at 99 with materials for 99 the tip is
  // TIP_MAX, while 12 with materials for 12 gives TIP_SHORT. The result carries either a tip or a
  // new value.
  it.each([
    [99, 1, 99, { tip: TIP_MAX }],
    [1, -1, 99, { tip: TIP_MIN }],
    [12, 1, 12, { tip: TIP_SHORT }],
    [3, 1, 12, { value: 4 }],
  ])('size %i stepped by %i with a limit of %i', (current, delta, most, result) => {
    expect(stepQuantity(current, delta, most)).toEqual(result);
  });

  // Typed text is clamped without a tip: too large a number falls to the material limit, and zero
  // or non-numeric text becomes 1.
  it.each([
    ['500', 12, 12],
    ['abc', 12, 1],
    ['0', 12, 1],
    ['7', 12, 7],
  ])('typed %s with materials for %i settles at %i', (text, most, size) => {
    expect(settledQuantity(text, most)).toBe(size);
  });

  // Video comes before share and share before diamonds, but without the offer the way is diamonds
  // even with a video and a share left.
  it.each([
    [true, true, true, 'video'],
    [true, true, false, 'video'],
    [true, false, true, 'share'],
    [true, false, false, 'diamonds'],
    [false, true, true, 'diamonds'],
  ] as const)('offered %s, video left %s, share left %s: speed up by %s', (offered, video, share, way) => {
    expect(speedWay(offered, video, share)).toBe(way);
  });

  it('a tick of 3 units of 600 s, 1000 s in, one collected: 1 ready, 2 left, the second unit at two thirds', () => {
    // 1000 s into units of 600 s gives one made unit, and the one already collected leaves 0
    // ready. The second unit has run 400 of its 600 s, and 1800 less 1000 leaves 800 s.
    const state = tickState(1_000_000, 1_800_000, 600, 3, 1);
    expect(state).toMatchObject({ made: 1, ready: 0, leftCount: '2次', leftSeconds: 800, complete: false, inconsistent: false });
    expect(state.unitShare).toBeCloseTo(400 / 600);
    // At 1300 s two units are made and none collected, so 2 are ready. At 600 s one is made but 2
    // are recorded as collected: ready stays at 0 instead of going negative, and the state is
    // flagged inconsistent.
    expect(tickState(1_300_000, 1_800_000, 600, 3, 0).ready).toBe(2);
    expect(tickState(600_000, 1_800_000, 600, 3, 2)).toMatchObject({ ready: 0, inconsistent: true });
  });
});

describe('the panel against the peer', () => {
  const NOW = 1_700_000_000;
  let h: UIHarness;
  let game: PeerGame;
  let mgr: FusionMgr;
  let panel: FusionMain;
  let tips: string[];

  afterEach(async () => {
    panel?.destroy();
    mgr?.dispose();
    await game?.stop();
    Managers.globalConfig = null;
    h.dispose();
    vi.restoreAllMocks();
  });

  // Builds the whole scene for one test. The default map is created anew at each call; guide step
  // 4 in it means the guide is finished, so its mask stays out of the tests about other things.
  // Passing undefined for stored keeps that default.
  async function open(stored = new Map([['fusion.guideStep', '4']]), recipeId = 1): Promise<void> {
    captureLogs();
    h = uiHarness();
    usePackedScenes();
    useGameControls();
    for (const [path, cls] of [
      ['game.features.common.IconTabLine', IconTabLine],
      ['game.features.common.RedotRuntime', RedotRuntime],
    ] as const) {
      // The registry may still hold the class from an earlier test, so a known path is not
      // registered again.
      if (!getClassByName(path)) registerClass(path, cls);
    }
    Object.assign(farmConfig(), { itemConf: sheet(MACHINING_SAMPLE_ROWS.ITEM_CONF!), machiningConf: sheet(MACHINING_ROWS) });
    tips = [];
    vi.spyOn(fusionSeams, 'serverMs').mockImplementation(() => NOW * 1000 + h.platform.clock.now());
    vi.spyOn(fusionSeams, 'tip').mockImplementation((text) => void tips.push(text));
    vi.spyOn(fusionSeams, 'confirm').mockResolvedValue(true);
    vi.spyOn(fusionSeams, 'hasEnough').mockResolvedValue(true);
    vi.spyOn(fusionSeams, 'badgesUnlocked').mockReturnValue(0);
    vi.spyOn(fusionSeams, 'storedText').mockImplementation(storedReadOf(stored));
    vi.spyOn(fusionSeams, 'store').mockImplementation((key, value) => void stored.set(key, value));
    game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
    // Later assertions start from these stocks: recipe 1 takes 2 wood a unit, hence a limit of 5
    // units, and a batch of 2 leaves 6 wood and 980 gold.
    game.peer.items.bag = [new mz.ItemBase({ id: MACHINING_ITEMS.wood, sid: 1n, count: 10 })];
    game.peer.petGenes.gold = 1000n;
    await game.connect();
    mgr = new FusionMgr();
    mgr.init();
    // The getter is replaced before FusionMain is constructed, so code that reads FusionMgr.mgr
    // gets the instance the test inspects.
    vi.spyOn(FusionMgr, 'mgr', 'get').mockReturnValue(mgr);
    panel = new FusionMain();
    h.mainContainer.addChild(panel);
    panel.init(recipeId);
  }

  const settle = async () => {
    for (let k = 0; k < 8; k++) await h.step(16);
  };
  const sent = () => game.peer.received('mz.MachiningReq').length;
  const wood = () => game.data.itemData?.getItemCount(MACHINING_ITEMS.wood) ?? 0;
  const planks = () => game.data.itemData?.getItemCount(MACHINING_ITEMS.plank) ?? 0;

  // Runs one action while the peer drops its reply, sends it twice, or holds it until the action
  // has ended. The fault is armed before run() starts because the request leaves during it. The
  // promise is not awaited at once, as without a reply it needs time to be stepped first.
  async function withFault(fault: 'lost' | 'repeated' | 'late', run: () => Promise<void>): Promise<void> {
    const held = fault === 'late' ? game.peer.holdReplies('mz.MachiningReq') : null;
    if (fault === 'lost') game.peer.dropReplies('mz.MachiningReq', 1);
    if (fault === 'repeated') game.peer.repeatReplies('mz.MachiningReq', 1);
    const before = sent();
    const done = run();
    await game.peer.until(() => sent() === before + 1);
    // Four steps of 20 s let an unanswered request give up; without them awaiting done would hang.
    // A repeated reply arrives by itself and needs no waiting.
    if (fault !== 'repeated') for (let k = 0; k < 4; k++) await h.step(20_000);
    await done;
    // The held reply is let go after the action has ended, so it reaches a client that is no
    // longer waiting for it.
    held?.release();
    await settle();
  }

  interface Ways {
    offered: boolean;
    video: boolean;
    share: boolean;
  }

  function offer({ offered, video, share }: Ways): void {
    vi.spyOn(fusionSeams, 'videoOffered').mockReturnValue(offered);
    vi.spyOn(fusionSeams, 'canVideo').mockReturnValue(video);
    vi.spyOn(fusionSeams, 'canShare').mockReturnValue(share);
  }

  // Icon and label are found by child position, 1 and 2, so reordering the button's children
  // breaks this reader. A child of another type reads as null, and so does a hidden gain label.
  const speedButton = () => {
    const icon = panel.speedBtn.getChildAt(1);
    const label = panel.speedBtn.getChildAt(2);
    return {
      icon: icon instanceof Image ? icon.skin : null,
      label: label instanceof Label ? label.text : null,
      gain: panel.speedNumLab.visible ? panel.speedNumLab.text : null,
    };
  };

  it.each([
    ['a video left', { offered: true, video: true, share: true }, { icon: SPEED_ICONS.video, label: '视频加速', gain: '加速10分0秒' }, 5],
    ['only a share left', { offered: true, video: false, share: true }, { icon: SPEED_ICONS.share, label: '分享加速', gain: '加速5分0秒' }, 5],
    ['neither left', { offered: true, video: false, share: false }, { icon: SPEED_ICONS.diamonds, label: '钻石加速', gain: null }, 4],
    ['videos not offered on this terminal', { offered: false, video: true, share: true }, { icon: SPEED_ICONS.diamonds, label: '钻石加速', gain: null }, 4],
  ])('with %s the speed button and the help read as that way', async (_case, ways, button, answers) => {
    await open();
    offer(ways);
    const help = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    // The offers are set after open(), so the details are refreshed for the button to take them
    // up.
    panel.refreshDetails();
    panel.helpBtn.event('click');
    // The help text is the lab1 field of the second argument to Helper.openUI. It has 5 answer
    // lines when a video or a share is the way and 4 when it is diamonds.
    const text = String((help.mock.calls[0]?.[1] as { lab1?: string } | undefined)?.lab1 ?? '');
    expect([speedButton(), text.split('\n').filter((line) => line.startsWith('答：')).length]).toEqual([button, answers]);
  });

  /** A batch of 3 cook units of 300 s each, 900 s in all. */
  async function startCooking(): Promise<void> {
    await open(undefined, 3);
    panel.inputTargetCount.text = '3';
    await panel.starter.start();
    await settle();
    expect([mgr.curFusionId, mgr.curMaxTime]).toEqual([3, 900_000]);
  }

  const peerRecord = () => [...game.peer.machining.records.values()][0]!;
  // The start of a batch is a MachiningReq too, so speed-ups are picked out by operate 1, while
  // sent() counts both.
  const speedUps = () => game.peer.received('mz.MachiningReq').map((frame) => frame.message as mz.MachiningReq).filter((request) => request.operate === 1);

  /** The video service plays at once and reports `watched`; the options it was given are kept. */
  function videoAnswers(watched: boolean): { videoType?: string; failTipText?: string | null }[] {
    const shown: { videoType?: string; failTipText?: string | null }[] = [];
    vi.spyOn(game.data.videoAdManager!, 'showVideoAd').mockImplementation((options) => {
      shown.push({ videoType: options.videoType, failTipText: options.failTipText });
      options.callBack?.(watched ? 1 : -1);
    });
    return shown;
  }

  /** The share flow answers `result` at once; the arguments it was given are kept. */
  function shareAnswers(result: number): unknown[][] {
    const shared: unknown[][] = [];
    vi.spyOn(game.data.shareManager!, 'share').mockImplementation((kind, callback, moduleId, params, noWait) => {
      shared.push([kind, moduleId, params, noWait]);
      callback(result);
    });
    return shared;
  }

  // type is the speedUpType expected in the request, and credited the seconds the peer must book.
  // Diamonds finish the batch and so credit the whole 900 s.
  const WAYS = {
    video: { ways: { offered: true, video: true, share: true }, type: 1, credited: 600 },
    share: { ways: { offered: true, video: false, share: true }, type: 0, credited: 300 },
    diamonds: { ways: { offered: false, video: false, share: false }, type: 2, credited: 900 },
  } as const;

  it.each(
    (['video', 'share', 'diamonds'] as const).flatMap((way) => (['lost', 'repeated', 'late'] as const).map((fault) => [way, fault] as const)),
  )('a speed-up by %s with a %s reply is credited once, sent once', async (way, fault) => {
    await startCooking();
    const { ways, type, credited } = WAYS[way];
    offer(ways);
    videoAnswers(true);
    shareAnswers(1);
    game.peer.fusion.diamonds = 5n;
    const spent = vi.spyOn(fusionSeams, 'diamondSpentTip').mockImplementation(() => {});
    await withFault(fault, () => panel.starter.speedUp());
    expect([speedUps().map((request) => request.speedUpType), peerRecord().speedTime]).toEqual([[type], credited]);
    // The peer books the credit under all three faults, but the client's record follows a reply
    // that came in time, so after a lost or late one it still reads 0. The spend tip depends on
    // the reply in the same way, and a repeated reply raises it once.
    expect(mgr.data?.speedTime).toBe(fault === 'repeated' ? credited : 0);
    expect(game.peer.fusion.diamonds).toBe(way === 'diamonds' ? 4n : 5n);
    expect(spent.mock.calls).toEqual(way === 'diamonds' && fault === 'repeated' ? [[1]] : []);
  });

  it('a video speed-up plays a short video with its failure text and credits the recipe\'s video time', async () => {
    await startCooking();
    offer(WAYS.video.ways);
    const shown = videoAnswers(true);
    await panel.starter.speedUp();
    await settle();
    // 900 s of batch less the 600 s credited leaves 300 s, shown as 5分0秒.
    expect([shown, mgr.data?.speedTime, panel.leftTimeLab.text]).toEqual([[{ videoType: 'small', failTipText: '看完视频后才可以加速加工哦！' }], 600, '5分0秒']);
  });

  it('a share speed-up is a plain share without invite data or time away, counted among today\'s shares', async () => {
    await startCooking();
    offer(WAYS.share.ways);
    game.data.shareOrAd!.shareInfo = new mz.ShareInfo({ todayShareAward: 2 });
    const shared = shareAnswers(1);
    await panel.starter.speedUp();
    await settle();
    expect([shared, game.data.shareOrAd!.shareInfo.todayShareAward, mgr.data?.speedTime]).toEqual([[[0, mz.InviteModuleEnum.InviteModule_UNKOWN, undefined, true]], 3, 300]);
  });

  it.each(['video', 'share'] as const)('a %s not completed sends nothing', async (way) => {
    await startCooking();
    offer(WAYS[way].ways);
    // Both flows report -1 here. The share flow is still opened once, but the result may lead to
    // neither a request nor a credit.
    videoAnswers(false);
    const shared = shareAnswers(-1);
    await panel.starter.speedUp();
    await settle();
    expect([speedUps().length, mgr.data?.speedTime, shared.length]).toEqual([0, 0, way === 'share' ? 1 : 0]);
  });

  it('a second tap while a video plays adds no video and no request', async () => {
    await startCooking();
    offer(WAYS.video.ways);
    let finish: (result: number) => void = () => {};
    // The mock keeps the callback without calling it, so the first speed-up stays pending. The
    // second call must return on its own meanwhile, and awaiting the first before finish(1) would
    // never end.
    const video = vi.spyOn(game.data.videoAdManager!, 'showVideoAd').mockImplementation((options) => void (finish = (result) => options.callBack?.(result)));
    const first = panel.starter.speedUp();
    await panel.starter.speedUp();
    finish(1);
    await first;
    await settle();
    expect([video.mock.calls.length, speedUps().length, peerRecord().speedTime]).toEqual([1, 1, 600]);
  });

  it('no speed-up while the machine is idle', async () => {
    await open();
    offer(WAYS.video.ways);
    const shown = videoAnswers(true);
    await panel.starter.speedUp();
    expect([shown.length, sent()]).toEqual([0, 0]);
  });

  it('opens on the recipe it was given, with materials for 5 units', async () => {
    await open();
    expect([panel.curPage, panel.selected?.id, panel.curMaxCount, panel.inputTargetCount.text]).toEqual([1, 1, 5, '1']);
    expect(panel.startBox.visible).toBe(true);
  });

  it('the guide walks tabs 1 to 4 tap by tap, resumes at tab 3 after two taps, then selects the cook recipe it was opened with', async () => {
    const stored = new Map<string, string>();
    await open(stored, 3);
    const tabs = [panel.curPage];
    for (let k = 0; k < 2; k++) {
      panel.maskSp.event('click');
      tabs.push(panel.curPage);
    }
    // The stored step counts the taps made: after two it is 2, and a new panel reading it opens on
    // tab 3. The fourth tap stores 4, hides the mask and goes back to tab 3 with recipe 3
    // selected.
    expect([tabs, stored.get('fusion.guideStep')]).toEqual([[1, 2, 3], '2']);
    panel.destroy();
    panel = new FusionMain();
    h.mainContainer.addChild(panel);
    panel.init(3);
    expect(panel.curPage).toBe(3);
    panel.maskSp.event('click');
    expect([panel.curPage, panel.maskSp.visible]).toEqual([4, true]);
    panel.maskSp.event('click');
    expect([stored.get('fusion.guideStep'), panel.maskSp.visible, panel.curPage, panel.selected?.id]).toEqual(['4', false, 3, 3]);
  });

  it('a diamond speed-up finishes the batch once and tells of the spend; a batch already over is not sped up', async () => {
    await open();
    const spent = vi.spyOn(fusionSeams, 'diamondSpentTip').mockImplementation(() => {});
    game.peer.fusion.diamonds = 5n;
    await panel.starter.start();
    await settle();
    await panel.starter.speedUp();
    await settle();
    expect([game.peer.fusion.diamonds, spent.mock.calls, panel.overBtn.visible]).toEqual([4n, [[1]], true]);
    await panel.starter.speedUp();
    // The two requests are the start and the first speed-up; the second speed-up ends in a tip
    // before anything is sent.
    expect([tips, sent()]).toEqual([['加工已经结束了哦!'], 2]);
  });

  it.each(['lost', 'repeated', 'late'] as const)('a batch of 2 started with a %s reply: materials and fee leave once, a second tap charges nothing', async (fault) => {
    await open();
    panel.inputTargetCount.text = '2';
    await withFault(fault, () => panel.starter.start());
    // wood() reads the client's bag, which shows 6 even when the reply is lost, so the deduction
    // does not depend on the reply. Gold is read on the peer.
    expect([wood(), game.peer.petGenes.gold, sent()]).toEqual([6, 980n, 1]);
    // After a repeated reply the panel already shows the batch running. In the other cases start()
    // is called again, and the stocks must stay where they were.
    if (fault === 'repeated') expect(panel.continueBox.visible).toBe(true);
    else await panel.starter.start();
    await settle();
    expect([wood(), game.peer.petGenes.gold]).toEqual([6, 980n]);
  });

  it.each(['lost', 'repeated', 'late'] as const)('a batch of 2 collected with a %s reply: the products come once, by the push', async (fault) => {
    await open();
    panel.inputTargetCount.text = '2';
    await panel.starter.start();
    await settle();
    expect(panel.continueBox.visible).toBe(true);
    await panel.starter.collect();
    expect(tips).toEqual([TIP_NOT_YET]);
    // The peer's machine keeps its own clock: its batch is moved back by the time the panel lets pass.
    for (const record of game.peer.machining.records.values()) record.startTime -= 120;
    // Two units of 60 s need 120 s. The peer's start time has moved back by that much and the
    // client clock now moves forward by it, so both sides have the batch complete.
    h.platform.clock.advance(120_000);
    await settle();
    expect([panel.batch.canGetCount, panel.overBtn.visible]).toEqual([2, true]);
    await withFault(fault, () => panel.starter.collect());
    expect(planks()).toBe(2);
    // A further collect must add no planks, also after a lost or late reply to the first one.
    await panel.starter.collect();
    await settle();
    expect(planks()).toBe(2);
  });
});
