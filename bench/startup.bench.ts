/*
 * Measures how long a returning player waits from opening the page to the game server receiving
 * the login, in a real Chromium against a locally started site and peer. Each load gets a fresh
 * browser context with only the cached account in it, takes quick start from the room list, and
 * ends when the peer has one more login request than before. After the loads, the entry chunk and
 * the second package are looked up in the site directory and their plain and gzipped sizes
 * reported. Without a Chromium the test warns and ends without figures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { preloadPanels } from '#game/features/preloadPanels';
import { cachedAccountKeys } from '#qhsdk/cachedAccount';
import { findChromium, launchChromium } from '../test/browser/chromium';
import { standInMissingViews } from '#kit/peerPageKit';
import { startLocal } from '../tools/start/startLocal';
import { report } from './measure';

const ROOT = process.cwd();
const SITE = path.join('test-artifacts', 'bench-startup-site');
/** Page loads measured, each in a fresh browser context (empty cache, only the cached account). */
const LOADS = 3;
/**
 * Applies to the room list and to the login separately. Three loads can thus wait 3 × 120 = 360
 * seconds in these two steps, which fits in the test's limit of 600.
 */
const ROAD_TIMEOUT_MS = 60_000;

/** The built file's size as shipped and gzipped. */
function sizes(file: string): { min: number; gzip: number } {
  const bytes = readFileSync(file);
  return { min: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The entry chunk is the module script of the built page; the second package is its own named chunk. */
function codePackages(site: string): { first: string; second: string } {
  const html = readFileSync(path.join(site, 'index.html'), 'utf8');
  // The pattern drops a leading "./" or "/", so "./assets/index.js" gives "assets/index.js", which
  // can be joined to the site directory. It needs the type attribute to come before src.
  const entry = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1];
  const assets = readdirSync(path.join(site, 'assets'));
  const second = assets.find((name) => /^secondPackage-.*\.js$/.test(name));
  // A missing entry script is named first; the second package is named only when the entry was
  // found.
  if (!entry || !second) throw new Error(`the build has no ${entry ? 'second-package chunk' : 'entry script'}`);
  return { first: path.join(site, entry), second: path.join(site, 'assets', second) };
}

/** The login must reach the peer within the road's time after the room was picked. */
function withinRoadTimeout(work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    // The executor runs at once, so the timer is set before the race starts. Clearing it when the
    // race settles keeps a finished load from leaving a 60-second timer behind.
    timer = setTimeout(() => reject(new Error('the peer received no mz.LoginReq')), ROAD_TIMEOUT_MS);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/**
 * The few members the search below reads from the page's display objects. The optional ones exist
 * only on some nodes, and the search uses that to recognise the room list.
 */
interface DisplayNode {
  readonly numChildren: number;
  getChildAt(index: number): DisplayNode | null;
  btnQuickly?: { event(type: string): void };
  btnDirectTo?: unknown;
  boxPrivacy?: { visible: boolean; playerIsAgree?: boolean };
}

/**
 * Takes the room list's quick start once the list is on screen, as a player who agreed to the
 * privacy terms: found in the UI root through the page's global aliases.
 */
async function quickStartFromRoomList(page: Page): Promise<void> {
  // The function is sent to the page and runs there, so it can use nothing from this module except
  // types, which are gone by then. It is polled every 50 ms, and the click is part of it:
  // returning true right after the click ends the polling, so quick start is pressed once.
  await page.waitForFunction(
    () => {
      const root = (globalThis as { Managers?: { uiManager?: { mainContainer?: DisplayNode } | null } }).Managers?.uiManager?.mainContainer;
      const find = (node: DisplayNode | null): DisplayNode | null => {
        if (!node) return null;
        // Depth-first search; a node carrying both buttons is taken as the room list.
        if (node.btnQuickly && node.btnDirectTo) return node;
        for (let i = 0; i < node.numChildren; i++) {
          const found = find(node.getChildAt(i));
          if (found) return found;
        }
        return null;
      };
      const list = find(root ?? null);
      if (!list?.btnQuickly) return false;
      // The agreement has to be in place before the click event, which is handled with the terms
      // as they stand at that moment.
      if (list.boxPrivacy) list.boxPrivacy.playerIsAgree = true;
      list.btnQuickly.event('click');
      return true;
    },
    null,
    { timeout: ROAD_TIMEOUT_MS, polling: 50 },
  );
}

it('start-up: page load to the game server receiving the login, and the sizes of both code packages', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] start-up: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const game = await startLocal({ root: ROOT, siteDir: SITE });
  standInMissingViews(game.peer, ROOT, preloadPanels);
  const browser = await launchChromium(chromium);
  const keys = cachedAccountKeys('MZ');
  // A returning player: an account whose role has played the tutorial, cached, so the login screen is skipped.
  const player = game.peer.accounts.withFinishedRole();
  const loads: { roomList: number; login: number }[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      // An init script runs before the page's own scripts, so the account is already in local
      // storage when the game looks for it.
      await context.addInitScript(
        ({ openidKey, tokenKey, openid, token }) => {
          localStorage.setItem(openidKey, openid);
          localStorage.setItem(tokenKey, token);
        },
        { openidKey: keys.openid, tokenKey: keys.token, openid: player.openid, token: player.token },
      );
      const page = await context.newPage();
      // The peer keeps the requests of earlier loads. With one already received, the second load
      // waits for the count to reach two instead of accepting the old request.
      const before = game.peer.game.received('mz.LoginReq').length;
      const start = performance.now();
      await page.goto(game.pageUrl);
      await quickStartFromRoomList(page);
      const roomList = performance.now() - start;
      await withinRoadTimeout(game.peer.game.until(() => game.peer.game.received('mz.LoginReq').length > before));
      loads.push({ roomList, login: performance.now() - start });
      const request = game.peer.game.received('mz.LoginReq').at(-1)?.message as { openid?: string } | undefined;
      // Makes sure the timed login belongs to the cached account and not to some other sign-in.
      expect(request?.openid).toBe(player.openid);
      await context.close();
    }
  }
  finally {
    // Runs after a failed load too; the browser goes first, then the server its pages talk to.
    await browser.close();
    await game.close();
  }
  const { first, second } = codePackages(path.resolve(ROOT, SITE));
  const firstSize = sizes(first);
  const secondSize = sizes(second);
  // The best load is chosen by login time alone, and its room-list time comes from that same load.
  // A load with 800 ms to the list and 1000 ms to the login gives a share of 0.8.
  const best = loads.reduce((a, b) => (b.login < a.login ? b : a));
  report('start-up, page load to mz.LoginReq at the peer (cached account, quick start), ms', {
    firstLoad: loads[0]!.login,
    best: best.login,
    bestToRoomList: best.roomList,
    roomListShare: best.roomList / best.login,
  });
  report('first code package (entry chunk), bytes', { min: firstSize.min, gzip: firstSize.gzip, gzipRatio: firstSize.gzip / firstSize.min });
  report('second code package, bytes', { min: secondSize.min, gzip: secondSize.gzip, secondToFirst: secondSize.min / firstSize.min });
}, 600_000);
