/*
 * Starts the whole local game once and then asks it over HTTP, as a browser would, for the page,
 * its assets, the samples and the room directory. The tests share that one running game and only
 * read from it, so their order does not matter. Relative addresses are resolved against the page's
 * own url, which proves that everything comes from one origin.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocal, type LocalGame } from '../../../tools/start/startLocal';
import { PEER_OPENID, PEER_TOKEN } from '../../../tools/peer/AccountBook';
import { SWAMP_LAMP_FULL, SWAMP_LAMP_ITEMS } from '../../../tools/peer/game/GameSwampyLand';
import { sampleBag } from '../../../tools/samples/itemSamples';

// The real start: samples (generated when missing), the page built by Vite, the peer on an
// ephemeral port of 127.0.0.1; only the assembled folder is a temporary one.
describe('startLocal', () => {
  let site: string;
  let game: LocalGame;
  // Collects what the start would print, so a test can look at the last line.
  const lines: string[] = [];
  beforeAll(async () => {
    site = await mkdtemp(path.join(tmpdir(), 'mz-site-'));
    // Port 0 lets the system choose, so a server already running on the usual port does not get in
    // the way.
    game = await startLocal({ root: process.cwd(), port: 0, siteDir: site, log: (line) => lines.push(line) });
  }, 120_000);
  afterAll(async () => {
    // The game is undefined if the start failed, and the clean-up must still go on to the folder.
    // Closing comes first because the server serves from that folder.
    await game?.close();
    await rm(site, { recursive: true, force: true });
  });

  it('prints the page address on the loopback host', () => {
    expect(game.pageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/index\.html$/);
    // The address has to be the very last line logged, where it is still in view after the build's
    // output.
    expect(lines.at(-1)).toBe(`open ${game.pageUrl}`);
  });

  it('serves the page with relative asset paths, the assets and the samples from one origin', async () => {
    const page = await fetch(game.pageUrl);
    expect(page.status).toBe(200);
    const html = await page.text();
    // Takes the first script tag with a src. Its ./assets/ path resolves against
    // /static/index.html to /static/assets/, so the page does not depend on being served from the
    // root.
    const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
    expect(script).toMatch(/^\.\/assets\//);
    expect((await fetch(new URL(script!, game.pageUrl))).status).toBe(200);
    const routes = await fetch(new URL('uipic/unpack.json', game.pageUrl));
    expect(routes.status).toBe(200);
    expect(Array.isArray(await routes.json())).toBe(true);
    const scenes = await fetch(new URL('uides/ui.json', game.pageUrl));
    expect(scenes.status).toBe(200);
  });

  it('gives the sample role the swamp lamps\' items beside the plain sample bag, which other roads count as it is', () => {
    const { items } = game.peer.game;
    // Each lamp item must be held in exactly the full amount, while the check below keeps those
    // ids out of the plain bag.
    expect(SWAMP_LAMP_ITEMS.map((id) => items.countOf(id))).toEqual([SWAMP_LAMP_FULL, SWAMP_LAMP_FULL, SWAMP_LAMP_FULL]);
    expect(sampleBag(0).filter((entry) => SWAMP_LAMP_ITEMS.includes(entry.id))).toEqual([]);
  });

  it('links the favicon, hashed and kept for good, and leaves the second code package to the start-up', async () => {
    const html = await (await fetch(game.pageUrl)).text();
    const icon = /<link rel="icon" type="image\/svg\+xml" href="([^"]+)"/.exec(html)?.[1];
    // The eight characters before .svg are the content hash. A changed icon gets a new name, which
    // is why the reply may be cached for 31536000 seconds, a year of 365 days, without being asked
    // for again.
    expect(icon).toMatch(/^\.\/assets\/favicon-[\w-]{8}\.svg$/);
    const reply = await fetch(new URL(icon!, game.pageUrl));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // A visitor who stops at the login screen downloads no world: the chain loads it after the sign-in.
    expect(html).not.toContain('secondPackage');
  });

  it('answers the directory CGI on the same origin, with rooms whose game socket is there too', async () => {
    const origin = new URL(game.pageUrl).origin;
    const reply = await fetch(`${origin}/cgi-bin/recommend_room`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ qh_openid: PEER_OPENID, qh_token: PEER_TOKEN }) });
    const body = (await reply.json()) as { rooms: { conn_url: string }[] };
    // host includes the port, so the socket address must carry the one chosen at this start and
    // not a fixed one.
    expect(body.rooms[0]!.conn_url).toBe(`ws://${new URL(origin).host}/game`);
  });
});
