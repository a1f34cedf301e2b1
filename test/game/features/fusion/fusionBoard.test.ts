/*
 * Drives a FusionMachineTip through its idle, running and finished states and reads back which of
 * its three boxes is visible and what its labels say. The FusionMgr behind it is real, while
 * server time and the request sender are spied at fusionSeams. Tests with a batch log it in before
 * they build the board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { FusionMachineTip } from '#game/features/fusion/FusionMachineTip';
import { FusionMgr } from '#game/features/fusion/FusionMgr';
import { fusionSeams } from '#game/features/fusion/fusionSeams';
import { captureLogs } from '#kit/resHarness';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { MACHINING_ROWS } from '../../../../tools/samples/homeSamples';
import { farmConfig, sheet } from '../farm/farmKit';

const NOW = 1_700_000_000;

let h: UIHarness;
let mgr: FusionMgr;
let board: FusionMachineTip;
let send: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  captureLogs();
  h = uiHarness();
  Object.assign(farmConfig(), { machiningConf: sheet(MACHINING_ROWS) });
  // Server time is the fixed base in milliseconds plus the harness clock, so h.step(61_000) also
  // ages the batch by 61 s.
  vi.spyOn(fusionSeams, 'serverMs').mockImplementation(() => NOW * 1000 + h.platform.clock.now());
  send = vi.spyOn(fusionSeams, 'sendMachining');
  mgr = new FusionMgr();
});

afterEach(() => {
  board?.destroy();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** The record of the login: recipe 1 (60 s a unit) in a batch of 2, started now. */
function loginWithBatch(): void {
  const startTime = Math.floor(fusionSeams.serverMs() / 1000);
  mgr.handleLogin(new mz.LoginRsp({ machiningInfo: { machiningFormulaId: 1, startTime, totalNums: 2 } }));
}

const shown = () => ({ idle: board.tipLab.visible, running: board.countDownBox.visible, over: board.overBox.visible });

describe('the board above the processing machine', () => {
  it('shows the idle line for an idle machine', () => {
    board = new FusionMachineTip(mgr);
    expect(shown()).toEqual({ idle: true, running: false, over: false });
  });

  it('counts a running batch down and turns to "完成" when it completes, without a request', async () => {
    loginWithBatch();
    board = new FusionMachineTip(mgr);
    expect([shown(), board.countLab.text, board.timeLab.text]).toEqual([{ idle: false, running: true, over: false }, '0/2', '2分0秒']);
    // Two units of 60 s make 120 s. After about 61 s one unit is done and 59 s are left; a further
    // 60 s passes the 120 s mark and ends the batch.
    await h.step(61_000);
    await h.step(16);
    expect([board.countLab.text, board.timeLab.text]).toEqual(['1/2', '0分59秒']);
    await h.step(60_000);
    await h.step(16);
    expect([shown(), send.mock.calls.length]).toEqual([{ idle: false, running: false, over: true }, 0]);
  });

  it('stands still while the panel is open and shows what the panel did once it closes', async () => {
    loginWithBatch();
    board = new FusionMachineTip(mgr);
    // The open event must hold the board, since 61 s would otherwise turn the count to 1/2 as in
    // the test before. The close event makes it read the manager again, which by then holds an
    // empty record and so shows idle.
    CallbackCenter.getInstance().event(FusionMgr.EVENT_OPEN_UI);
    await h.step(61_000);
    await h.step(16);
    expect(board.countLab.text).toBe('0/2');
    mgr.data = new mz.MachiningInfo();
    CallbackCenter.getInstance().event(FusionMgr.EVENT_CLOSE_UI);
    expect(shown()).toEqual({ idle: true, running: false, over: false });
  });
});
