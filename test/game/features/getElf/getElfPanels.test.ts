/*
 * Tests the card shown after a capture and the panel for a newly gained pet, both built in the
 * shared dialog harness. Species and character rows come from small sheets, and recordSeams
 * replaces getElfSeams with answers that come at once and a list of outward calls in order. A
 * panel test sets the answers, opens the panel, clicks or calls a handler, lets time run and
 * compares the results. The pure rules are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { CatchResultUI, shownCatchLevel } from '#game/features/getElf/CatchResultUI';
import { aptRowsOf, GetElf, releaseCheckOf, ReleaseCheck, releaseConfirmText } from '#game/features/getElf/GetElf';
import { getElfSeams } from '#game/features/getElf/getElfSeams';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { sheet, useDialogs } from '../common/popup/dialogHarness';

const CHAR = 3;
/**
 * Species 9 has one class and 100009 has two, with equal base attributes. The character raises the
 * first stat and lowers the last; 1000 acts as one tenth in the stat test below.
 */
const dialogs = useDialogs(() => ({
  petConf: sheet({
    9: { id: 9, rawName: '水泡泡', classes: [3], baseAttrs: [50, 40, 60, 45, 70, 55] },
    100009: { id: 100009, rawName: '闪光水泡泡', classes: [3, 7], baseAttrs: [50, 40, 60, 45, 70, 55] },
  }),
  petCharConf: sheet({ [CHAR]: { id: CHAR, addtionalAttrs: [1000, 0, 0, 0, 0, -1000] } }),
}), true);

const ORDINARY = [20, 20, 20, 20, 20, 20];
/**
 * extra is spread last, so it replaces a default such as efforts. The sid 55 is what appears in
 * recorded calls like "release 55".
 */
function petOf(id: number, intellects: number[] = ORDINARY, extra: object = {}): mz.PetDetailInfo {
  return new mz.PetDetailInfo({ sid: 55n, id, level: 30, sex: 1, character: CHAR, intellects, efforts: [40, 0, 0, 0, 40, 0], ...extra } as never);
}

/** The seams of the panel, recorded. */
function recordSeams(options: { releaseRet?: number; click?: number; ads?: boolean; canVideo?: boolean; watched?: number; shown?: boolean } = {}) {
  // Unset options mean success: release returns 0, ads are supported, and a video is left and gets
  // watched. The video check answers false unless shown is set. The four video availability and
  // playback seams leave no entry in the list.
  const calls: string[] = [];
  vi.spyOn(getElfSeams, 'tip').mockImplementation((text) => void calls.push(`tip ${text}`));
  vi.spyOn(getElfSeams, 'needShowVideo').mockImplementation(() => options.shown ?? false);
  vi.spyOn(getElfSeams, 'supportsAd').mockImplementation(() => options.ads ?? true);
  vi.spyOn(getElfSeams, 'canPlayVideo').mockImplementation(() => options.canVideo ?? true);
  vi.spyOn(getElfSeams, 'playVideo').mockImplementation((_text, callBack) => callBack(options.watched ?? 1));
  vi.spyOn(getElfSeams, 'release').mockImplementation((sid) => {
    calls.push(`release ${sid}`);
    return Promise.resolve(new mz.PetOperRsp({ ret: options.releaseRet ?? 0 }));
  });
  vi.spyOn(getElfSeams, 'raiseByVideo').mockImplementation((sid) => {
    calls.push(`video ${sid}`);
    return Promise.resolve(new mz.ShareOperateRsp({ ret: 0, changePet: { source: 1, changeType: 2, pet: { sid, id: 9, level: 35 } } } as never));
  });
  vi.spyOn(getElfSeams, 'storageDataChange').mockImplementation((change) => void calls.push(`change ${change.pet?.level}`));
  vi.spyOn(getElfSeams, 'openConfirm').mockImplementation((confirm: SimpleConfirmOptions) => {
    calls.push(`confirm ${confirm.str}`);
    // Without a click option the confirmation stays unanswered; with one it is closed with that
    // type before openConfirm returns.
    if (options.click !== undefined) confirm.closedCb?.(options.click as never);
    return Promise.resolve(null);
  });
  return calls;
}

/** The panel built and opened in the main container, as the panel manager would after loading. */
function open<T extends GetElf | CatchResultUI>(panel: T, data: object): Promise<T> {
  dialogs.h.mainContainer.addChild(panel);
  panel.init(data);
  return dialogs.h.run(30).then(() => panel);
}

function openPanel(pet: mz.PetDetailInfo | null, extra: object = {}): Promise<GetElf> {
  return open(new GetElf(), { info: pet, ...extra });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the capture card', () => {
  // Levels up to 10 are shown unchanged, 11 to 20 as 10, and above 20 ten is taken off, so 25
  // gives 15.
  it.each([[1, 1], [10, 10], [11, 10], [20, 10], [21, 11], [25, 15]])('shows level %i as %i', (level, shown) => {
    expect(shownCatchLevel(level)).toBe(shown);
  });

  it('shows the pet, tells the client of the success and closes on confirm', async () => {
    const heard: string[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.COMBAT.COMBAT_CATCH_SUCCESS, null, () => heard.push('success'));
    vi.spyOn(RechargeActMgr, 'checkTeaRedot').mockImplementation((petId) => void heard.push(`tea ${petId}`));
    const card = await open(new CatchResultUI(), { petId: 9, level: 21 });
    expect([card.imgFace.skin, card.labName.text, card.labLevel.text, heard]).toEqual(['res/elf/face/9.png', '名称 水泡泡', 'Lv 11', ['success', 'tea 9']]);
    card.btnSure.event(Event.CLICK);
    await dialogs.h.run(500);
    // The closing may still be under way at this point, so either flag counts.
    expect(card.closing || card.closed).toBe(true);
    CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.COMBAT.COMBAT_CATCH_SUCCESS);
  });
});

describe('the new-pet panel', () => {
  // The check goes by the total: six times 27 is 162 and counts as high, while 161 does not. The
  // last row also totals 162 despite a value of 2, and shows that high aptitude wins over shiny.
  it.each([
    [[27, 27, 27, 27, 27, 27], 9, ReleaseCheck.HIGH_APT],
    [[27, 27, 27, 27, 27, 26], 9, ReleaseCheck.NONE],
    [ORDINARY, 100009, ReleaseCheck.FLASH],
    [[32, 32, 32, 32, 32, 2], 100009, ReleaseCheck.HIGH_APT],
  ])('counts aptitudes %j of species %i as release check %i', (intellects, id, check) => {
    expect(releaseCheckOf(petOf(id, intellects), false)).toBe(check);
  });

  it('asks with the high-aptitude, shiny and plain texts', () => {
    expect([ReleaseCheck.HIGH_APT, ReleaseCheck.FLASH, ReleaseCheck.ASKED].map(releaseConfirmText)).toEqual([
      '该精灵为<超高天赋>精灵确认放生吗？', '该精灵为<闪光>精灵确认放生吗？', '确认放生吗？',
    ]);
  });

  it('gives each aptitude\'s stat at the pet\'s level with the character, a missing effort counting 0', () => {
    const row = { id: 9, baseAttrs: [50, 40, 60, 45, 70, 55] };
    // The figures fit (2 × base + aptitude + effort / 4) × level / 100 plus 5, then the
    // character's tenth, rounded down. First stat: (100 + 20 + 10) × 0.3 is 39, plus 5 is 44,
    // times 1.1 gives 48. The fifth adds level + 10 in place of 5, so 51 + 40 is 91.
    const withEfforts = aptRowsOf(petOf(9), row);
    const without = aptRowsOf(petOf(9, ORDINARY, { efforts: [] }), row);
    expect(withEfforts.map((apt) => apt.stat)).toEqual([48, 35, 47, 38, 91, 39]);
    expect(without.map((apt) => apt.stat)).toEqual([45, 35, 47, 38, 88, 39]);
  });

  it('fills the panel and shows the banner a second later only for high aptitudes', async () => {
    recordSeams();
    const panel = await openPanel(petOf(100009, [27, 27, 27, 27, 27, 27]));
    expect([panel.labName.text, panel.labLevel.text, panel.imgClass2.visible, panel.listApt.array.length]).toEqual(['闪光水泡泡', '30', true, 6]);
    expect(panel.boxAptTip.visible).toBe(false);
    await dialogs.h.run(1100);
    expect(panel.boxAptTip.visible).toBe(true);
    // This pet totals 161, one short of high, so the banner must still be hidden after the same
    // wait.
    const plain = await openPanel(petOf(9, [27, 27, 27, 27, 27, 26]));
    await dialogs.h.run(1100);
    expect([plain.boxAptTip.visible, plain.imgClass2.visible]).toEqual([false, false]);
  });

  it('shows the data tip and fills nothing without a record or a species row', async () => {
    const calls = recordSeams();
    await openPanel(null);
    // Species 404 has no row in petConf and ends in the same tip as a null record.
    await openPanel(petOf(404));
    expect(calls).toEqual(['tip 显示数据异常', 'tip 显示数据异常']);
  });

  // The video group shows when videos are on and the opener does not hide them; otherwise the
  // plain group does, and exactly one of the two is visible.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('with videos shown %s and hidden by the opener %s shows the plain group %s', async (shown, hide, plain) => {
    recordSeams({ shown });
    const panel = await openPanel(petOf(9), { needHideVideoGet: hide });
    expect([panel.box_sure.visible, panel.boxWxGet.visible]).toEqual([plain, !plain]);
  });

  it('releases an ordinary pet at once and closes on success; a refusal keeps the panel open', async () => {
    const calls = recordSeams();
    const panel = await openPanel(petOf(9));
    panel.btnThrow.event(Event.CLICK);
    await dialogs.h.run(500);
    expect([calls, panel.closing || panel.closed]).toEqual([['release 55', 'tip 精灵晃悠悠地消失在你的视野中'], true]);
    // The first spies are removed so that the second set records into a fresh list. A return of 5
    // then leaves the release call without the farewell tip.
    vi.restoreAllMocks();
    const refused = recordSeams({ releaseRet: 5 });
    const kept = await openPanel(petOf(9));
    kept.btnThrow.event(Event.CLICK);
    await dialogs.h.run(500);
    expect([refused, kept.closing || kept.closed]).toEqual([['release 55'], false]);
  });

  // needCheckFreedom forces the question for a pet that would otherwise go at once. Of these four
  // click types, 2 alone releases.
  it.each([[0, false], [1, false], [-1, false], [2, true]])('a confirmation closed by click type %i releases: %s', async (click, released) => {
    const calls = recordSeams({ click });
    const panel = await openPanel(petOf(9), { needCheckFreedom: true });
    panel.btnThrow.event(Event.CLICK);
    await dialogs.h.run(100);
    expect(calls[0]).toBe('confirm 确认放生吗？');
    expect(calls.includes('release 55')).toBe(released);
  });

  it('keeps the pet by closing on the next frame, sending nothing', async () => {
    const calls = recordSeams();
    const panel = await openPanel(petOf(9));
    panel.btnToBag.event(Event.CLICK);
    await dialogs.h.run(500);
    expect([calls, panel.closing || panel.closed]).toEqual([[], true]);
  });

  // Without ad support the raise still goes through, whereas a used-up daily count stops with a
  // tip and an unwatched video stops silently. The panel closes only in the cases that raised the
  // pet.
  it.each([
    ['a watched video', { watched: 1 }, ['video 55', 'change 35', 'tip 精灵等级+5'], true],
    ['a video not watched', { watched: 0 }, [], false],
    ['no video left today', { canVideo: false }, ['tip 今日视频次数已经用完啦'], false],
    ['no ad support', { ads: false }, ['video 55', 'change 35', 'tip 精灵等级+5'], true],
  ])('raises the pet five levels after %s', async (_case, options, expected, closed) => {
    const calls = recordSeams({ shown: true, ...options });
    const panel = await openPanel(petOf(9));
    await panel.onVideoGet();
    await dialogs.h.run(500);
    expect([calls, panel.closing || panel.closed]).toEqual([expected, closed]);
  });
});
