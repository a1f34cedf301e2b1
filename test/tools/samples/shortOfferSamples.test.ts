/*
 * Checks the art and item rows behind several small offer panels, in two groups with different
 * inputs. The first group reads files generated from the fixture scenes and looks into the pixels
 * of one drawn backdrop. The second generates from the project's own UI file and compares the
 * result with the resources each panel class declares.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { IOSPay } from '#game/features/IOSPay/IOSPay';
import { InviteCodeUI } from '#game/features/inviteCode/InviteCodeUI';
import { SupriseShopUI } from '#game/features/supriseShop/SupriseShopUI';
import { BuyTravelCard } from '#game/features/travelCard/BuyTravelCard';
import { TravelCard } from '#game/features/travelCard/TravelCard';
import { UseTravelCard } from '#game/features/travelCard/UseTravelCard';
import { TRAVEL_CARD_ID } from '#game/features/travelCard/travelCardSeams';
import { WatchVideoMain } from '#game/features/watchVideo/WatchVideoMain';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { SHORT_OFFER_FILE_PICTURES, TRAVEL_BACKDROP } from '../../../tools/samples/shortOfferSamples';
import { FIXTURE_SCENES } from './sampleKit';
import { INVITE_GIFT } from '../../../tools/peer/game/GameInviteCode';

const SURPRISE_STORE = 5;
const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const table = (name: string) => (JSON.parse(decodeUtf8(files.get(`config/${name}.json`)!)) as { entries: Row[] }).entries;

describe('the short offers\' samples', () => {
  it('draw every surprise good\'s item, the travel card and the invite gift as art of their own, not placeholders', () => {
    const items = new Set(table('cdc_item_conf').map((row) => row.id));
    // The sold item's id is the first param of the first award, so a good is followed from its
    // recharge row to its item row and icon.
    const goods = table('cdc_recharge_conf')
      .filter((row) => row.storeId === SURPRISE_STORE)
      .map((row) => Number((row.awards as { params: number[] }[])[0]!.params[0]));
    // Without this check, an empty shop would leave the loop with only the two fixed ids and still
    // pass.
    expect(goods.length).toBeGreaterThan(0);
    for (const id of [...goods, TRAVEL_CARD_ID, INVITE_GIFT.id]) {
      const icon = `res/itemIcons/${String(id)}.png`;
      expect(items.has(id), `item ${String(id)}`).toBe(true);
      expect(files.has(icon), icon).toBe(true);
      // The placeholder for the same path is drawn and encoded here at 96 by 96, and the bytes
      // must differ. Equal bytes would mean the icon had no art of its own.
      expect(Buffer.from(files.get(icon)!).equals(Buffer.from(encodePng(drawPlaceholder(icon, 96, 96)))), icon).toBe(false);
    }
  });

  it("keep the travel card's hills inside its backdrop's frame: the lower edge stays whole and the corners stay round", () => {
    const art = SHORT_OFFER_FILE_PICTURES.get('features/travelCard/bg_cyk.png')!;
    const { width, height, ring, edge } = TRAVEL_BACKDROP;
    // Pixels are stored row by row with four bytes each, alpha last. In a picture 100 wide, the
    // pixel at x 2, y 1 starts at byte (100 + 2) * 4 = 408 and ends before 412.
    const pixel = (x: number, y: number) => [...art.pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
    // Under the hills' crowns: the bottom rows of the frame, and the clear outside of both lower corners.
    for (let x = 40; x < width - 40; x += 20) {
      // Walks the bottom `ring` rows down to `height - 1`. The columns stay 40 in from either side
      // because the corners are round and have no edge colour at their tips.
      for (let y = height - ring; y < height; y++) expect(pixel(x, y), `${String(x)},${String(y)}`).toEqual([...edge]);
    }
    // Index 3 is alpha, so this asks for full transparency at the outermost two columns on both
    // sides of the last row.
    for (const x of [0, 1, width - 2, width - 1]) expect(pixel(x, height - 1)[3], `corner ${String(x)}`).toBe(0);
    // The hills are still drawn just above the edge.
    expect(pixel(120, height - ring - 2)).not.toEqual([...TRAVEL_BACKDROP.sky]);
  });
});

describe("the short offers' panels over the project's samples", () => {
  // Filled by `beforeAll`, which runs after the test table below has been built. The panels'
  // declarations can therefore be listed up front, but `project` can be read only inside a test
  // body.
  let project: SampleFiles;
  beforeAll(async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so the run has to start from the project
    // root. This input takes the place of the fixture scenes used above.
    project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
  }, 60_000);

  // A preloaded file that is missing refuses the panel's opening on the page. Pictures declared by
  // name are served from the routed folder.
  it.each([IOSPay, InviteCodeUI, SupriseShopUI, BuyTravelCard, TravelCard, UseTravelCard, WatchVideoMain].map((panel) => [panel.name, panel.declareRes] as const))(
    "hold every file the %s panel loads",
    (_name, declared) => {
      expect(Object.keys(declared).filter((url) => !project.has(url) && !project.has(`uipic/${url}`))).toEqual([]);
    },
  );
});
