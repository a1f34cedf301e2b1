import { describe, expect, it } from 'vitest';
import { matchBarWidth, matchText, readColorRecord } from '#game/activity/internalTestAct/reappearColor/colorRules';
import { reappearColorSeams, REAPPEAR_COLOR_SCREEN, type ColorScreen } from '#game/activity/internalTestAct/reappearColor/reappearColorSeams';
import { CHALLENGE_LOCK, ColorOper, REOPEN_DELAY_MS, ReappearColorMgr } from '#game/activity/internalTestAct/reappearColor/ReappearColorMgr';
import { mz } from '#mz';

/**
 * Replies are consumed in the order given, one per request. The returned calls object is shared
 * with the seams, so a test can both read it and flip screenOpen in the middle of a run.
 */
function manager(replies: Record<string, unknown>[] = []) {
  const calls = {
    sent: [] as mz.ReproduceColorReq[],
    locks: [] as [string, boolean][],
    queued: [] as (() => Promise<unknown>)[],
    battles: [] as { onEnd: () => void; onDropped: () => void; armed: boolean }[],
    timers: [] as [number, () => void][],
    opened: [] as unknown[],
    refreshed: 0,
    animated: 0,
    screenOpen: false,
  };
  const screen: ColorScreen = { refreshUI: () => void calls.refreshed++, playGetColorAnim: () => void calls.animated++ };
  const mgr = new ReappearColorMgr({
    ...reappearColorSeams,
    isOpen: () => true,
    send: (request) => {
      calls.sent.push(request);
      // Once the scripted replies run out, a request gets a bare success that carries no record.
      return Promise.resolve(new mz.ReproduceColorRsp(replies.shift() ?? { ret: 0 }));
    },
    openPanel: (path, param) => void calls.opened.push([path, param]),
    // The flag is read at the moment of the call, so setting screenOpen later changes what the
    // manager finds.
    openScreen: () => (calls.screenOpen ? screen : null),
    showTip: () => undefined,
    lock: (name, on) => void calls.locks.push([name, on]),
    antiAddiction: () => false,
    canFight: () => true,
    afterCombat: (act) => void calls.queued.push(act),
    // Keeps both callbacks so that a test decides whether the battle ends or is dropped, while the
    // handle only records if the wait is armed.
    battleWait: (onEnd, onDropped) => {
      const battle = { onEnd, onDropped, armed: false };
      calls.battles.push(battle);
      return { arm: () => void (battle.armed = true), disarm: () => void (battle.armed = false) };
    },
    later: (ms, act) => void calls.timers.push([ms, act]),
    log: () => undefined,
    warn: () => undefined,
  });
  return { mgr, calls };
}

const withRecord = (battleNums: number[], colorsCount: number[] = [0, 0, 0, 0]) => ({ ret: 0, reproduceColor: { blocksColor: [], colorsCount, battleNums } });

describe('the colouring manager', () => {
  it.each([
    ['no record', null, 30, 0, false],
    ['7 fought', [7, 0, 0, 0], 100, 0, true],
    ['8 fought', [8, 0, 0, 0], 100, 0, false],
    ['9 from the server', [9, 0, 0, 0], 100, 0, false],
  ])('colour 1 with %s', async (_name, battles, level, paints, can) => {
    const { mgr } = manager(battles ? [withRecord(battles)] : []);
    if (battles) await mgr.reqReproduceColor(ColorOper.FETCH);
    // Seven battles already give level 100 and still allow another challenge; the eighth leaves
    // the level there and closes the challenge. Without a record the level is 30, yet challenging
    // is refused.
    expect([mgr.getColorLevel(1), mgr.getColorNum(1), mgr.isCanChallengeColor(1)]).toEqual([level, paints, can]);
  });

  it('a push with the record refreshes the open screen; one without it changes nothing', () => {
    const { mgr, calls } = manager();
    calls.screenOpen = true;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    expect([mgr.colors, calls.refreshed]).toEqual([null, 0]);
    // Colour ids count from 1, so the 3 at index 1 belongs to colour 2.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { reproduceColor: { colorsCount: [0, 3] } } }));
    expect([mgr.getColorNum(2), calls.refreshed]).toEqual([3, 1]);
  });

  it('queues its after-battle step only when the asked-for battle ends, and under its lock', async () => {
    const { mgr, calls } = manager([withRecord([1, 0, 0, 0])]);
    await mgr.challenge(3);
    // By the time the challenge settles its lock has been taken and released, so the lock covers
    // the request and not the battle that follows.
    expect([calls.sent[0]?.colorId, mgr.getColorIndex, calls.locks]).toEqual([3, 3, [[CHALLENGE_LOCK, true], [CHALLENGE_LOCK, false]]]);
    expect([calls.battles[0]?.armed, calls.queued.length]).toEqual([true, 0]);
    calls.battles[0]!.onEnd();
    expect(calls.queued.length).toBe(1);
  });

  // The second scripted reply has a non-zero ret. The number of battle waits must still be one
  // after it, and the last lock entry must be a release although the challenge was refused.
  it('a challenge whose battle never comes queues nothing; a refused one waits for none', async () => {
    const { mgr, calls } = manager([withRecord([0, 0, 0, 0]), { ret: 4 }]);
    await mgr.challenge(1);
    calls.battles[0]!.onDropped();
    await mgr.challenge(2);
    expect([calls.queued.length, calls.battles.length, calls.locks.at(-1)]).toEqual([0, 1, [CHALLENGE_LOCK, false]]);
  });

  it('after the battle: the open screen animates at once; a closed one reopens 100 ms later without its preview', async () => {
    const { mgr, calls } = manager();
    calls.screenOpen = true;
    await mgr.onCombatResultHandler();
    calls.screenOpen = false;
    let settled = false;
    const done = mgr.onCombatResultHandler().then(() => (settled = true));
    // Gives pending promise callbacks a turn. The handler is still unsettled afterwards, which
    // shows that it waits for the timer and has not merely been slow to resolve.
    await Promise.resolve();
    expect([calls.animated, calls.opened, settled, calls.timers[0]?.[0]]).toEqual([1, [], false, REOPEN_DELAY_MS]);
    // Runs the recorded timer callback by hand; nothing else would ever let the handler finish.
    calls.timers[0]![1]();
    await done;
    expect(calls.opened).toEqual([[REAPPEAR_COLOR_SCREEN, { showImgPreview: false }]]);
  });
});

describe('the colour rules', () => {
  // Progress is matches out of 14, rounded up to two decimals: 1/14 is 7.142…% and reads 7.15%.
  // The bar starts at 5 px and grows by 415/14 px per match, so 7 matches give 212.5 px, and
  // anything from 14 upwards stays at 420 px.
  it.each([
    [0, '0%', 5],
    [1, '7.15%', 5 + 415 / 14],
    [4, '28.58%', 5 + (415 * 4) / 14],
    [7, '50%', 5 + 415 / 2],
    [13, '92.86%', 5 + (415 * 13) / 14],
    [14, '100%', 420],
    [20, '100%', 420],
  ])('%i matching regions read %s on a bar of %f px', (m, text, width) => {
    expect([matchText(m), matchBarWidth(m)]).toEqual([text, width]);
  });

  it('reads region colours outside 0–4 and short lists as unpainted', () => {
    const record = readColorRecord({ blocksColor: [1, 5, -1, 2], colorsCount: [3] });
    // The 5 and the -1 become 0 and are both listed as dropped, the regions are filled up to 14,
    // and the single paint count is padded to four.
    expect([record.blocksColor.slice(0, 5), record.blocksColor.length, record.colorsCount, record.dropped.length]).toEqual([[1, 0, 0, 2, 0], 14, [3, 0, 0, 0], 2]);
  });
});
