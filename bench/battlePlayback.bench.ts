import { describe, it, vi } from 'vitest';
import { mz } from '#mz';
import { longBattle, recordOfScenario, testerBattle } from '../tools/peer/game';
import { captureConsole } from '#kit/captureConsole';
import { FRAME_MS, playRecordOnFakeClock } from '#kit/recordedBattleKit';
import { msPerCall, report } from './measure';

/**
 * The long recorded battle (99 rounds of three motions and several effects each) played with the real
 * battle screen, stage, log and head bars, its frames stepped as fast as they run, against the bare
 * decoding of the same rounds: the cost of playing a round beside the cost of reading it.
 */
describe('recorded battle playback', () => {
  it('costs per round, against decoding the round', async () => {
    captureConsole();
    const encoded = recordOfScenario(longBattle()).rounds.slice(1).map((round) => mz.RoundBattleNotify.encode(round).finish());
    const decodeMs = msPerCall(() => {
      for (const bytes of encoded) mz.RoundBattleNotify.decode(bytes);
    }, 50) / encoded.length;
    // A short battle first: the samples are generated and the code is warm before anything is timed.
    await playRecordOnFakeClock(recordOfScenario(testerBattle()), 1);
    const lines: [string, Record<string, number>][] = [];
    for (const speed of [1, 2] as const) {
      const start = performance.now();
      const run = await playRecordOnFakeClock(recordOfScenario(longBattle()), speed);
      const playMs = (performance.now() - start) / run.rounds;
      lines.push([`long battle playback at speed ${speed}`, {
        rounds: run.rounds,
        framesPerRound: run.frames / run.rounds,
        gameMsPerRound: (run.frames * FRAME_MS) / run.rounds,
        playMsPerRound: playMs,
        decodeMsPerRound: decodeMs,
        ratio: playMs / decodeMs,
      }]);
    }
    // The battle's own log lines stay quiet; the figures are printed once it is over.
    vi.restoreAllMocks();
    for (const [name, figures] of lines) report(name, figures);
  });
});
