/*
 * Measures the page's work per frame on four screens where the player does nothing, and finds the
 * functions that cost most. Every screen is first brought to rest, then sampled twice by
 * `measure`: plainly for the frame figures, then under the profiler. The profiles gather in one
 * record that the test writes to disk at the end. Each browser context is closed before the next
 * one opens, so an earlier screen's frames do not compete with the one being measured.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { expect, it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { openGame, settle, stageUsesWebGL, tapStage, waitForScreen, waitUntil, type GamePage } from '../../test/browser/gamePage';
import { watchFrames } from '../../test/browser/frameDraws';
import { cacheAccount, enterFirstScene, LOGIN_SCREEN, NOTICE_CLOSE, ROOM_LIST } from '../../test/browser/roadSteps';
import { buildSite } from '../../tools/start/startLocal';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer/index';
import { report } from '../measure';
import { profileFrames, stillFigures, type FrameProfile } from './stillFrames';

/**
 * Used for both samples, so each screen takes about ten seconds and the four about forty, besides
 * loading.
 */
const SAMPLE_MS = 5000;
const TOP = 10;
const NOTICE = 'game.features.notice.SingleNotice';

async function openStill(browser: Browser, pageUrl: string, peer: Peer | null): Promise<GamePage> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  // Must be added before the game opens, since init scripts run only in pages loaded afterwards.
  await context.addInitScript(watchFrames);
  // With a null peer no account is cached, so the game stays at the login screen; otherwise the
  // cached account takes it on to the room list.
  if (peer) await cacheAccount(context, peer.accounts.withFinishedRole());
  return openGame(context, pageUrl);
}

async function measure(game: GamePage, screen: string, profiles: Record<string, FrameProfile>): Promise<void> {
  const figures = await stillFigures(game.page, SAMPLE_MS);
  report(`still ${screen}, page work per frame over ${SAMPLE_MS / 1000} s`, {
    medianMs: figures.medianMs,
    meanMs: figures.meanMs,
    frames: figures.frames,
    drawnFrames: figures.drawn,
    drawnMedianMs: figures.drawnMedianMs,
    undrawnMedianMs: figures.undrawnMedianMs,
  });
  // Taken after the plain figures and not together with them, because sampling slows the page; the
  // two reports are therefore separate.
  const profile = await profileFrames(game.page, SAMPLE_MS, TOP);
  profiles[screen] = profile;
  report(`still ${screen}, profiled page work per frame over ${SAMPLE_MS / 1000} s`, { ms: profile.msPerFrame });
  // Ranks are printed from 1, so the entry at index 0 appears as #1.
  for (const [i, fn] of profile.costliest.entries()) report(`still ${screen}, costliest #${i + 1}`, { msPerFrame: fn.msPerFrame, function: fn.name, caller: fn.caller });
}

it('the still login screen, announcement panel, room list and world: page work per frame and its costliest functions', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] still screens: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  // Unminified, so the profile names the functions.
  const siteDir = await buildSite(process.cwd(), resolve('test-artifacts', 'bench-still-site'), () => {}, { minify: false });
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir });
  const pageUrl = `${peer.url}${PEER_PATHS.resources}index.html`;
  const browser = await launchChromium(chromium);
  const profiles: Record<string, FrameProfile> = {};
  try {
    const login = await openStill(browser, pageUrl, null);
    await waitForScreen(login, LOGIN_SCREEN);
    await settle(login, 60_000);
    expect(await stageUsesWebGL(login.page)).toBe(true);
    await measure(login, 'login screen', profiles);
    await login.page.context().close();

    const rooms = await openStill(browser, pageUrl, peer);
    // Returns a check to be polled: it looks through the game's log for the line that names the
    // opened panel.
    const opened = (path: string) => () => rooms.logs.some((line) => line.includes(`打开界面： ${path}`));
    await waitUntil(rooms, 'the room list', opened(ROOM_LIST), 60_000);
    // The announcement opens over the room list, so it is measured first and then tapped away to
    // leave the list by itself.
    await waitUntil(rooms, 'the announcement', opened(NOTICE));
    await settle(rooms, 60_000);
    await measure(rooms, 'announcement panel over the room list', profiles);
    await tapStage(rooms.page, ...NOTICE_CLOSE);
    // Lets the closing of the panel finish, so its work does not fall into the room list's sample.
    await settle(rooms);
    await measure(rooms, 'room list', profiles);
    await rooms.page.context().close();

    // The first scene with nobody else in it and the own player standing: not a still screen, for the
    // foot ring under the player turns at 60 frames a second and the scene's decorations play at 24.
    const worldContext = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await worldContext.addInitScript(watchFrames);
    const world = await enterFirstScene(worldContext, peer, pageUrl, 60_000);
    await settle(world, 60_000);
    await measure(world, 'world, own player standing', profiles);
    await worldContext.close();

    await mkdir(resolve('test-artifacts'), { recursive: true });
    // Reached only when all four screens were measured; a failure before this writes no profile.
    await writeFile(resolve('test-artifacts', 'still-profile.json'), JSON.stringify(profiles, null, 2));
  } finally {
    await browser.close();
    await peer.close();
  }
});
