/*
 * Opens the exchange panel against a fake network and in-memory config tables, then reads its
 * labels, cells, tips and reports. Setup fills the static slots of Managers, and the fake send
 * logs each exchange request and answers it from the counts variable before it returns. A test
 * that needs other counts or another reply therefore changes them before the panel opens or the
 * query is sent. The last group skips the panel and calls the count query directly to check how
 * bad numbers in a reply are handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { queryExchangeCounts } from '#game/features/commonExchange/exchangeRequests';
import type { ItemRow } from '#game/utility/ItemHelper';
import { HelperForwarding } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, fileItemIcon } from '../common/popup/dialogHarness';

/**
 * Server time in seconds. The node windows below are set relative to it, and setup hands it to the
 * data manager in milliseconds.
 */
const NOW = 1_700_000_000;
/**
 * The params hold the id first and the count second, so a gain of (103, 500, 2) is drawn as x2.
 */
const action = (type: number, id: number, count: number) => ({ type, params: [id, count] });
/**
 * Node 11 is open for another 3700 seconds and limited to 3; node 12 has neither window nor limit.
 * Node 21 closed long ago, which leaves set 7 with a row but nothing to list.
 */
const NODES: ConfigRow[] = [
  { exchangeId: 11, belongSet: 5, gain: action(103, 500, 2), nowPrice: 10, totalCountLimit: 3, actionNeedId: 2, actionType: 100, endTime: NOW + 3700, startTime: NOW - 10 },
  { exchangeId: 12, belongSet: 5, gain: action(101, 1, 1), nowPrice: 10, actionNeedId: 6, actionType: 100, originalPrice: 1280 },
  { exchangeId: 21, belongSet: 7, gain: action(103, 500, 1), nowPrice: 10, actionNeedId: 2, startTime: 1, endTime: 2 },
];

let h: UIHarness;
let tips: string[];
let sent: mz.CommonExchangeReq[];
let reports: [string, readonly string[]][];
let counts: Record<number, mz.ExchangeNode>;

function preparedSheet(rows: readonly ConfigRow[], keyName: string) {
  const sheet = { keyName, prepare: () => Promise.resolve(sheet), getDesByID: (key: unknown) => rows.find((row) => row[keyName] === Number(key)) ?? null, getRawData: () => [...rows], ready: () => true };
  return sheet;
}

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  // The panel's atlas, its image and a background are stocked before any panel opens. No test here
  // depends on their contents.
  h.files.put('uires/features/commonExchange.atlas', JSON.stringify({ frames: {}, meta: { image: 'commonExchange.png', prefix: 'features/commonExchange/' } }));
  h.files.put('uires/features/commonExchange.png', { width: 4, height: 4 });
  h.files.put('features/commonExchange/bg_duihuan02.jpg', { width: 4, height: 4 });
  tips = [];
  sent = [];
  reports = [];
  // Node 11 starts with all 3 of its exchanges taken, which makes it the used-up case by default.
  counts = { 11: new mz.ExchangeNode({ totalExchangeNum: 3 }) };
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(HelperForwarding, 'reportActivity').mockImplementation((name, params = []) => void reports.push([name, params]));
  Managers.netManager = {
    send: (request: unknown, callback: (reply: unknown) => void) => {
      // Requests of other classes are turned down and not logged, so the length of sent counts
      // exchange requests alone.
      if (!(request instanceof mz.CommonExchangeReq)) return false;
      sent.push(request);
      // The reply comes back synchronously, inside send. Operate 0 is answered with the counts,
      // any other operate with an empty map.
      callback(new mz.CommonExchangeRsp({ ret: 0, exchanges: request.operate === 0 ? counts : {} }));
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  const config = configWithItems([{ id: 2, name: '金币', itemType: 2 }, { id: 6, name: '点券', itemType: 2 }, { id: 500, name: '能量石', desc: '提升经验' }] as unknown as ItemRow[]);
  config.configMap.set('COMMON_EXCHANGE_CONF', preparedSheet(NODES, 'exchangeId') as never);
  // Sets 5 and 7 exist and 9 does not, which separates the missing-set tip from the empty-set tip.
  config.configMap.set('EXCHANGE_SET_CONF', preparedSheet([{ exchangeSetId: 5 }, { exchangeSetId: 7 }], 'exchangeSetId') as never);
  Managers.globalConfig = config;
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  // The clock takes 64-bit milliseconds, hence the bigint multiplication.
  data.setServerTime(BigInt(NOW) * 1000n);
  Managers.dataManager = data;
});

// The Managers slots are static and outlive a test, so they are emptied here along with the spies.
afterEach(() => {
  Managers.netManager = null;
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens the panel for one set and returns it once it is up. The promise is not awaited directly,
 * because opening needs frames that only the loop delivers. Undefined means still pending, so a
 * null result also ends the loop; after 80 steps of 16 ms it gives up and the test fails on its
 * first access.
 */
async function openSet(setId: number): Promise<CommonExchange> {
  let panel: CommonExchange | null | undefined;
  void h.panelManager.openUI(CommonExchange, setId).then((opened) => (panel = opened));
  for (let i = 0; i < 80 && panel === undefined; i++) await h.step(16);
  await h.run(30);
  return panel!;
}

describe('the exchange panel', () => {
  it('asks for the counts, reports the opening and draws a used-up node grey with 限购0/3次', async () => {
    const panel = await openSet(5);
    expect([sent.map((request) => request.operate), reports]).toEqual([[0], [['通用兑换', ['0', '', '', '4']]]]);
    // The first node costs id 2, which counts as a purchase, so the purchase title and picture
    // show instead of the exchange ones.
    expect([panel.labTitle.text, panel.imgDuihuan.visible, panel.imgGoumai.visible]).toEqual(['物品购买', false, true]);
    const cell = panel.listExchange.getCell(0) as unknown as { btnExchange: { gray: boolean }; labLimit: { text: string }; labBtn: { text: string }; txtNum: { text: string } };
    expect([cell.btnExchange.gray, cell.labLimit.text, cell.labBtn.text, cell.txtNum.text]).toEqual([true, '限购0/3次', '购买', 'x2']);
    // Trying the used-up node gives a tip and sends nothing: the only request is still the opening
    // query.
    panel.onExchange(panel.nodes[0]!);
    expect([tips, sent.length]).toEqual([['兑换次数用完啦！'], 1]);
  });

  it('counts the time left every 200 ms, a line break after the hours', async () => {
    const panel = await openSet(5);
    // Matches only while the text reads one hour and one minute, as 3700 = 3600 + 60 + 40. Any
    // other text yields NaN, which fails the comparisons.
    const secondsOf = () => Number(/^1小时\n1分钟(\d+)秒$/.exec(panel.txtCd.text)?.[1]);
    const before = secondsOf();
    // Opening itself uses up some engine time, so the seconds are checked against a range below 40
    // and not an exact number.
    expect([panel.imgNotTime.visible, before <= 40 && before > 30]).toEqual([false, true]);
    await h.step(1000);
    expect(secondsOf()).toBeLessThan(before);
  });

  it('a pet node shows its skeleton and the long-term picture; the mode keeps the title', async () => {
    const panel = await openSet(5);
    // Node 12 has a gain of type 101 and no time window, hence the skeleton and the long-term
    // picture.
    panel.highlight(panel.nodes[1]!);
    expect([panel.boxRecommendPet.visible, panel.boxPetClick.visible, panel.imgRecommendItem.visible, panel.imgNotTime.visible]).toEqual([true, true, false, true]);
    expect([panel.txtOriginPrice.text, panel.deleteLine.visible, panel.deleteLine.scaleX]).toEqual(['原价 1280', true, 0.62]);
    expect(panel.labTitle.text).toBe('物品购买');
  });

  it.each([
    [9, '兑换配置错误,没有此集合9'],
    [7, '兑换配置错误,兑换项为空'],
  ])('set %i opens an empty panel with the tip %j', async (setId, tip) => {
    const panel = await openSet(setId);
    expect([tips, panel.nodes.length, panel.listExchange.array.length]).toEqual([[tip], 0, 0]);
  });

  it('a refused query opens with no counts: the limits read full', async () => {
    // Replaces the fake from setup with one that refuses with ret 3. The comma expression runs the
    // callback first and then returns true.
    Managers.netManager = { send: (_: unknown, callback: (reply: unknown) => void) => (callback(new mz.CommonExchangeRsp({ ret: 3 })), true), registerNotify: () => {}, unregisterNotify: () => {} } as never;
    const panel = await openSet(5);
    const cell = panel.listExchange.getCell(0) as unknown as { labLimit: { text: string }; btnExchange: { gray: boolean } };
    // With no record for node 11 nothing counts as taken, so 3 of 3 are left and the button is not
    // grey.
    expect([cell.labLimit.text, cell.btnExchange.gray]).toEqual(['限购3/3次', false]);
  });
});

describe('the exchange counts read from the wire', () => {
  const node = (totalExchangeNum: number) => new mz.ExchangeNode({ totalExchangeNum });

  // The held map is what the caller already knows. A refused count falls back to the held record
  // of the same id, or leaves the id out when there is none.
  it.each([
    { what: 'a negative count keeps the count held', incoming: -2, held: new Map([[11, node(3)]]), taken: 3 },
    { what: 'a fractional count keeps the count held', incoming: 1.5, held: new Map([[11, node(3)]]), taken: 3 },
    { what: 'a negative count with none held leaves the node out', incoming: -2, held: new Map<number, mz.ExchangeNode>(), taken: undefined },
  ])('$what, with a warning naming the field', async ({ incoming, held, taken }) => {
    const logs = captureConsole();
    // Node 12 carries a valid count, to show that one bad entry does not spoil the rest of the
    // reply.
    counts = { 11: node(incoming), 12: node(4) };
    const read = await queryExchangeCounts(held);
    expect([read?.get(11)?.totalExchangeNum, read?.get(12)?.totalExchangeNum]).toEqual([taken, 4]);
    expect(logs.texts('warn')).toEqual([`mz.CommonExchangeRsp.exchanges[11].totalExchangeNum: refused the count ${incoming}`]);
  });
});
