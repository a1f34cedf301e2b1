import { cp, mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { constants } from 'node:zlib';
import { build } from 'vite';
import { PEER_PATHS, startPeer, type Peer } from '../peer/index';
import { SAMPLE_ROOT, samplesPresent, writeSamples } from '../samples/writeSamples';
import { mz } from '#mz';
import { EGG_HOUSE_HATCHES, EGG_HOUSE_LAYS, EGG_HOUSE_PETS, eggHousePets } from '../samples/eggHouseSamples';
import { CAPTURE_ITEMS } from '../samples/battlePageSamples';
import { BLESSING_STAR } from '../samples/starRainSamples';
import { sampleStoredPets } from '../samples/storageSamples';

/** Where the page and the samples are put together for the resource host, under the project root. */
export const SITE_DIR = 'dist/site';
/** Vite's folder of the page's hashed scripts inside the site. */
const ASSETS_DIR = 'assets';

export interface StartOptions {
  /** The project root. */
  root: string;
  /** 0 picks a free port. */
  port?: number;
  /** Where the page and samples are assembled; `SITE_DIR` under the root by default. */
  siteDir?: string;
  /** Where the peer keeps its accounts and roles across restarts; in memory alone without it. */
  dataFolder?: string;
  log?: (line: string) => void;
}

export interface LocalGame {
  peer: Peer;
  /** The address to open: the page on the resource host. */
  pageUrl: string;
  close(): Promise<void>;
}

/**
 * The embedded default: generates the sample resources when a complete set made from today's scene
 * descriptions and generator is missing (so manifest changes never leave stale samples), builds the
 * page with relative asset paths, puts page and samples in one folder and serves it from the
 * loopback peer on 127.0.0.1, so page, resources, CGIs and the game socket share one origin.
 */
export async function startLocal(options: StartOptions): Promise<LocalGame> {
  const site = await buildSite(options.root, path.resolve(options.root, options.siteDir ?? SITE_DIR), options.log);
  return serveSite(site, options);
}

/** The loopback peer with `npm start`'s sample world over an assembled site (see `buildSite`). */
export async function serveSite(site: string, options: Pick<StartOptions, 'port' | 'log' | 'dataFolder'> = {}): Promise<LocalGame> {
  const peer = await startPeer({
    host: '127.0.0.1',
    port: options.port ?? 0,
    resourceRoot: site,
    dataFolder: options.dataFolder,
    resourceOptions: { brotliQuality: constants.BROTLI_MAX_QUALITY },
  });
  // Brotli's best takes seconds on the first package: started now, it is done by the time the page is opened.
  peer.resources!.prepare(ASSETS_DIR).catch((error: unknown) => options.log?.(`the page's scripts were not compressed ahead: ${String(error)}`));
  peer.game.items.useSampleBag();
  peer.game.surpriseStore.rule = { seconds: SURPRISE_SHOP_SECONDS };
  peer.game.eggHouse.useLays(EGG_HOUSE_LAYS);
  giveEggHouseTrial(peer);
  giveCaptureWatches(peer);
  peer.game.swampyLand.giveLampItems();
  peer.game.storage.useStorage(sampleStoredPets());
  const pageUrl = `${peer.url}${PEER_PATHS.resources}index.html`;
  options.log?.(`open ${pageUrl}`);
  return { peer, pageUrl, close: () => peer.close() };
}

/** How long the shop the peer opens by itself runs: ten minutes. */
const SURPRISE_SHOP_SECONDS = 600;

/** A breeding pair, an egg to hatch, diamonds to finish it and stars for a full blessing. */
function giveEggHouseTrial(peer: Peer): void {
  const { game } = peer;
  const pair = eggHousePets().filter((pet) => pet.id === EGG_HOUSE_PETS.guardianMale || pet.id === EGG_HOUSE_PETS.guardianFemale);
  game.petBag.carried = [...game.petBag.carried, ...pair];
  game.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, 1_000n);
  const [egg] = EGG_HOUSE_HATCHES[0]!;
  game.items.bag.push(new mz.ItemBase({ id: egg, sid: 79_001n, count: 1 }), new mz.ItemBase({ id: BLESSING_STAR, sid: 79_002n, count: 30 }));
}

/** Plain capture watches, so a newcomer can catch the wild pets of the town. */
function giveCaptureWatches(peer: Peer): void {
  peer.game.items.bag.push(new mz.ItemBase({ id: CAPTURE_ITEMS[0], sid: 79_003n, count: 5 }));
}

/**
 * The site the resource host serves: the sample resources (generated first when missing or stale)
 * and the built page, in the one folder `site`, which is emptied first. Returns that folder.
 */
export async function buildSite(root: string, site: string, log: (line: string) => void = () => {}, page: PageBuild = {}): Promise<string> {
  if (!samplesPresent(root)) {
    log('generating the sample resources (missing or out of date)');
    writeSamples(root);
  }
  log('building the page');
  await buildPage(root, site, page);
  await mkdir(site, { recursive: true });
  await cp(path.join(root, SAMPLE_ROOT), site, { recursive: true });
  return site;
}

/** How the page is built; a profiled benchmark keeps the names readable by leaving it unminified. */
export interface PageBuild {
  minify?: boolean;
}

/** The page, with every asset path relative, so it works under the resource host's prefix. */
async function buildPage(root: string, outDir: string, page: PageBuild): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await build({ root, base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(page.minify === false && { minify: false }) } });
}
