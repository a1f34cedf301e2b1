import { describe, expect, it } from 'vitest';
import { RHYTHM_AWARD_COINS, RHYTHM_SLOT_COMBOS } from '../../tools/peer/game/GameRhythm';
import { drawnAfter, nextFrames, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, LOUNGE_SCREEN, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SCREEN = 'game.activity.final.musicalShow.MusicalShowUI';
/** The rhythm game's number in the lounge's rotations. */
const RHYTHM_GAME = 11;
/** Every draw 0: the 4-note first song, which gives way to the 8-note second. */
const FIRST_SONG_DRAW = 0;
const SHORT_SONG_NOTES = 8;

const { read, until } = pageScope({
  show: `${OPEN_PANELS}.find((panel) => 'boxNote0' in panel && 'awardItem0' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });
/** The lane of the earliest falling block once it lies on its key, else null. */
const BLOCK_ON_KEY = '(() => { const note = show.curNoteUIList[0]; if (!note) return null; const key = show.keyRect(note.noteIdx); return note.y >= key.y - 30 && note.y <= key.y + 40 ? note.noteIdx : null; })()';

describe.skipIf(!chromiumPath)('the rhythm road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the rhythm game from the lounge, learns the keys in the guide, plays a short song in time and is paid by its best combo once', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, RHYTHM_GAME);
    await until(game, "!!lounge && lounge.btnL.skin === 'res/restRoom/game11.png'", 40_000);
    await settle(game);

    await tapShown(game, 'btnL', 'btnL');
    await untilScreenTakesTaps(game, 'the rhythm game', SCREEN, 'awardItem0', ['btnStart']);
    await read(game, `void (show.random = () => ${String(FIRST_SONG_DRAW)})`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rhythm-road-pregame');
    const keys = await Promise.all([0, 1, 2, 3].map((lane) => centreOf(game, 'awardItem0', [`imgNote${String(lane)}`])));

    // The first game teaches the keys: a block falls onto key 0 and a press on it hits.
    await tapShown(game, 'awardItem0', 'btnStart');
    await until(game, 'show.isGuideArrive', 20_000);
    await screenshot(game.page, 'rhythm-road-guide');
    await tapStage(game.page, ...keys[0]!);
    await until(game, 'show.lbStartGame.visible');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rhythm-road-guide-done');
    await tapShown(game, 'awardItem0', 'lbStartGame');

    // The reveal of the three rewards under the 3-2-1, then the song.
    await until(game, 'show.boxStart.visible');
    await drawnAfter(game.page, 1600);
    await screenshot(game.page, 'rhythm-road-countdown');
    await until(game, "show.phase === 'playing'", 20_000);
    const drawn = [...(peer.game.rhythm.gameOf(role) ?? [])];
    expect(drawn).toHaveLength(3);
    expect(await read<number>(game, 'show.musicalNoteList.length')).toBe(SHORT_SONG_NOTES);
    let shotMidGame = false;
    let shotLit = false;
    while (await read<boolean>(game, "show.phase === 'playing'")) {
      const lane = await read<number | null>(game, BLOCK_ON_KEY);
      if (lane === null) {
        await nextFrames(game.page, 1);
        continue;
      }
      await tapStage(game.page, ...keys[lane]!);
      await nextFrames(game.page, 2);
      // After the fourth hit in a row: the combo popping up under the third hit's talk bubble.
      if (!shotMidGame && (await read<number>(game, 'show.curDoubleHitNum')) >= 4) {
        shotMidGame = true;
        await drawnAfter(game.page, 400);
        await screenshot(game.page, 'rhythm-road-playing');
      }
      if (!shotLit && (await read<boolean>(game, 'show.awardItem0.lit'))) {
        shotLit = true;
        await screenshot(game.page, 'rhythm-road-first-prize-lit');
      }
    }

    // One settle with the best combo; the slots it reached pay their rest coins.
    await until(game, "show.phase === 'prev'", 30_000);
    const best = await read<number>(game, 'show.maxDoubleHitNum');
    expect(best).toBeGreaterThanOrEqual(RHYTHM_SLOT_COMBOS[0]);
    const settles = peer.game.received('mz.RhythmNinjaReq').filter((frame) => (frame.message as { operate: number }).operate === 2);
    expect(settles.map((frame) => (frame.message as { doubleHit: number }).doubleHit)).toEqual([best]);
    const paid = RHYTHM_SLOT_COMBOS.reduce((sum, combo, slot) => (best >= combo ? sum + RHYTHM_AWARD_COINS[drawn[slot]!]! : sum), 0);
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(paid));
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'rhythm-road-settled');

    // Closing returns to the lounge.
    await tapShown(game, 'awardItem0', 'btnClose');
    await untilScreenShown(game, 'the lounge again', LOUNGE_SCREEN, 'btnL', ['imgBox'], 40_000);
    await settle(game);
    await screenshot(game.page, 'rhythm-road-lounge-again');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
