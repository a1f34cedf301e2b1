import { describe, expect, it } from 'vitest';
import { settle, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, LOUNGE_SCREEN, openLounge } from './loungeSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const ENTRY = 'game.activity.final.digitalBigBang.DigitalBigBangShowUI';
const GAME = 'game.activity.final.digitalBigBang.DigitalBigBangUI';
const BOX = 'game.activity.final.digitalBigBang.OpenBoxUI';
const REWARD = 'game.features.common.popup.CommonGetSingle';
/** The peer hides 50 (its draw 49 of 99) and pays the last prize of the gift. */
const BOMB_DRAW = 49;
const PRIZE = 200;
/** The pad's keys in display order: a digit's cell index. */
const PAD = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 10, 11];
const CONFIRM = PAD.indexOf(11);
const TAP_ATTEMPTS = 5;

const { read, until } = pageScope({
  lounge: LOUNGE_PANEL,
  entry: `${OPEN_PANELS}.find((panel) => 'btnStart' in panel && 'listAwards' in panel)`,
  duel: `${OPEN_PANELS}.find((panel) => 'listNum' in panel)`,
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the number bomb road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the number bomb from the lounge, plays by the pad until the opponent explodes and takes the box', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.numberBomb.pick = (size) => Math.min(size - 1, BOMB_DRAW);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl);
    // The lounge's right card is the number bomb: the lounge closes and the entry opens in its place.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenShown(game, 'the number bomb', ENTRY, 'btnStart', ['btnStart'], 40_000);
    await until(game, '!lounge', 40_000);
    await settle(game);
    await screenshot(game.page, 'number-bomb-road-entry');

    // "开始竞猜": the matchmaking search, then the game screen over the entry.
    await tapShown(game, 'btnStart', 'btnStart');
    await until(game, `!!entry && entry.lbStart.text === '等待匹配'`, 40_000);
    await screenshot(game.page, 'number-bomb-road-matching');
    await untilScreenShown(game, 'the game', GAME, 'listNum', ['listNum'], 40_000);
    // The opponent names the smallest number it may: with the bomb at 50, 48 and 51 typed leave it only 49, then 50.
    await read(game, 'void (duel.random = () => 0)');
    await until(game, 'duel.isSelfInput && !duel.judging', 40_000);
    await settle(game);
    await screenshot(game.page, 'number-bomb-road-game');
    await typeGuess(game, 48);
    await until(game, 'duel.minNum === 48', 40_000);
    await until(game, 'duel.minNum === 49 && duel.isSelfInput && !duel.judging', 40_000);
    await typeGuess(game, 51);
    await until(game, 'duel.maxNum === 51', 40_000);
    await screenshot(game.page, 'number-bomb-road-narrowed');

    // The opponent can only name 50 and explodes; the box rolls and shows the prize the peer paid.
    await untilScreenShown(game, 'the prize box', BOX, 'roulette', ['lbName'], 40_000);
    await screenshot(game.page, 'number-bomb-road-box');
    await untilScreenShown(game, 'the reward', REWARD, 'btnConfirm', ['btnConfirm'], 40_000);
    await settle(game);
    await screenshot(game.page, 'number-bomb-road-reward');
    await tapToClose(game, 'the reward', 'btnConfirm', 'btnConfirm');
    await until(game, '!duel && !!entry', 40_000);
    await until(game, `entry.lbStart.text === '开始竞猜'`, 40_000);
    await settle(game);
    await screenshot(game.page, 'number-bomb-road-back');

    const guesses = peer.game.received('mz.DigitalBigBangReq').map((frame) => frame.message as { operate: number; guessNumber: number });
    expect(guesses.map(({ operate, guessNumber }) => [operate, operate === 1 ? 0 : guessNumber])).toEqual([[1, 0], [2, 48], [3, 49], [2, 51], [3, 50]]);
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(PRIZE));
    expect(peer.game.lounge.loungeOf(role).weekCoinNum).toBe(PRIZE);

    // Closing the entry shows the lounge again.
    await tapShown(game, 'btnStart', 'btnClose');
    await untilScreenShown(game, 'the lounge again', LOUNGE_SCREEN, 'btnR', ['imgBox'], 40_000);
    await settle(game);
    await screenshot(game.page, 'number-bomb-road-lounge-again');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});

/**
 * Types the number on the pad and confirms it. A key tapped while the turn's banner pulses under its
 * input lock is dropped, so each tap is repeated until the pad shows it.
 */
async function typeGuess(game: GamePage, value: number): Promise<void> {
  const digits = String(value);
  for (let k = 1; k <= digits.length; k++) {
    await tapUntil(game, PAD.indexOf(Number(digits[k - 1])), `duel.inputValueSelf === ${digits.slice(0, k)}`);
  }
  await tapUntil(game, CONFIRM, 'duel.judging || !duel.isSelfInput');
}

async function tapUntil(game: GamePage, cell: number, shown: string): Promise<void> {
  for (let attempt = 0; attempt < TAP_ATTEMPTS; attempt++) {
    await tapShown(game, 'listNum', 'listNum', cell);
    if (await read<boolean>(game, shown)) return;
  }
  throw new Error(`the pad never showed ${shown}`);
}
