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
import { FIXTURE_SCENES } from './sampleKit';
import { INVITE_GIFT } from '../../../tools/peer/game/GameInviteCode';

const SURPRISE_STORE = 5;
const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const table = (name: string) => (JSON.parse(decodeUtf8(files.get(`config/${name}.json`)!)) as { entries: Row[] }).entries;

describe('the short offers\' samples', () => {
  it('draw every surprise good\'s item, the travel card and the invite gift as art of their own, not placeholders', () => {
    const items = new Set(table('cdc_item_conf').map((row) => row.id));
    const goods = table('cdc_recharge_conf')
      .filter((row) => row.storeId === SURPRISE_STORE)
      .map((row) => Number((row.awards as { params: number[] }[])[0]!.params[0]));
    expect(goods.length).toBeGreaterThan(0);
    for (const id of [...goods, TRAVEL_CARD_ID, INVITE_GIFT.id]) {
      const icon = `res/itemIcons/${String(id)}.png`;
      expect(items.has(id), `item ${String(id)}`).toBe(true);
      expect(files.has(icon), icon).toBe(true);
      expect(Buffer.from(files.get(icon)!).equals(Buffer.from(encodePng(drawPlaceholder(icon, 96, 96)))), icon).toBe(false);
    }
  });

});

describe("the short offers' panels over the project's samples", () => {
  let project: SampleFiles;
  beforeAll(async () => {
    const { readFile } = await import('node:fs/promises');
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
