import { expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Skeleton } from '#game/display/Skeleton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import type { SuitShopSeams } from '#game/activity/common/suitShop/suitShopSeams';
import { stepUntil } from './screenHarness';
import type { UIHarness } from './uiHarness';

/** A confirmation a suit shop asked for, kept so a test can confirm it. */
export interface AskedConfirm {
  html: string;
  colours: readonly string[];
  confirmed: () => void;
}

export const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
export const tapCell = (main: { itemList: List }, index: number) => main.itemList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, main.itemList, main.itemList), index]);

/** Shown on the stage: it and every parent up to the stage are visible. */
export function shown(node: Sprite): boolean {
  for (let at: Sprite | null = node; at; at = at.parent as Sprite | null) if (!at.visible) return false;
  return true;
}

/** The figure's skeletons as shown: the body in front, the wings behind it. */
export function figure(main: { playerShow: Sprite }): { body: boolean; wing: boolean } {
  const parts = main.playerShow.children.filter((child): child is Skeleton => child instanceof Skeleton);
  const body = parts.find((part) => part.zOrder > 0);
  const wing = parts.find((part) => part.zOrder === 0);
  return { body: shown(main.playerShow) && (body?.visible ?? false), wing: shown(main.playerShow) && (wing?.visible ?? false) };
}

/** The offer box, the owned mark and the two suit prices as a suit shop shows them. */
export const suitShown = (main: { suitBuyBox: Sprite; suitGotTag: Sprite; oldSuitPrice: { text: string }; newSuitPrice: { text: string } }) =>
  [shown(main.suitBuyBox), shown(main.suitGotTag), main.oldSuitPrice.text, main.newSuitPrice.text];

/** The feature registry files the currency bar by its path when the package loads; a screen test files it by hand. */
export function fileCurrencyBars(): void {
  for (const [path, cls] of [['game.features.common.TopCurrencyUI', TopCurrencyUI], ['game.features.common.CurrencySingle', CurrencySingle]] as const) if (!getClassByName(path)) registerClass(path, cls);
}

/** What a test holds of the game a suit shop sees; read at each call, so a test may replace any of them. */
export interface SuitShopWorld {
  owned(): ReadonlySet<number>;
  diamonds(): bigint;
  events(): string[];
  confirms(): AskedConfirm[];
  kinds: Readonly<Record<number, number>>;
  names: Readonly<Record<number, string>>;
}

/**
 * The shared seams of a suit shop over a test's world, all but the suit icon's path, which stays the
 * game's: every tip, sound and question lands in its events.
 */
export function recordingShopSeams(world: SuitShopWorld): Omit<SuitShopSeams, 'suitIcon'> {
  const note = (line: string): void => void world.events().push(line);
  return {
    activityDates: () => '2026年12月1日-2028年1月1日',
    owns: (itemId) => world.owned().has(itemId),
    itemKind: (itemId) => world.kinds[itemId] ?? 0,
    itemName: (itemId) => world.names[itemId] ?? '未知',
    itemIcon: (itemId) => `res/itemIcons/${itemId}.png`,
    gender: () => 1,
    diamonds: () => world.diamonds(),
    shortageTip: (need) => note(`short ${need}`),
    notEnough: () => note('notice'),
    diamondText: (cost) => `钻石*${cost}`,
    confirmHtml: (html, colours, confirmed) => void world.confirms().push({ html, colours, confirmed }),
    tip: (text) => note(`tip ${text}`),
    help: (title, body) => note(`help ${title} ${body}`),
    diamondTip: () => note('diamond tip'),
    suitTip: (suitId) => note(`suit ${suitId}`),
    clickSound: () => note('click'),
    showCurrency: () => note('currency'),
  };
}

/** The parts of a suit shop screen the shared cases drive and read. */
interface SuitShopScreen {
  singleBuyBtn: Sprite;
  suitBuyBtn: Sprite;
  closeBtn: Sprite;
  gotTag: Sprite;
  oldSuitPrice: { text: string };
  newSuitPrice: { text: string };
  selectIdx: number;
  itemList: List;
  destroyed: boolean;
  refreshSuitInfo(): void;
}

/** A suit shop screen test's world as the shared cases see it; read at each call. */
export interface SuitShopCases<S extends SuitShopScreen> {
  open(): Promise<S>;
  harness(): UIHarness;
  /** The first three pieces in the list's order. */
  pieces: { readonly body: number; readonly wing: number; readonly frame: number };
  names: Readonly<Record<number, string>>;
  owned(): Set<number>;
  holdDiamonds(held: bigint): void;
  events(): string[];
  forgetEvents(): void;
  confirms(): AskedConfirm[];
  sent(): readonly unknown[];
}

/** The cases every suit shop screen passes alike: shortages, owned pieces, item changes and closing. */
export function suitShopScreenCases<S extends SuitShopScreen>(world: SuitShopCases<S>): void {
  const { body, wing, frame } = world.pieces;

  it.each([
    ['one piece', (main: S) => tap(main.singleBuyBtn), 749n, 750],
    ['the suit', (main: S) => tap(main.suitBuyBtn), 1469n, 1470],
  ])('%s the diamonds do not pay for shows the shortage and the recharge question, and sends nothing', async (_case, buy, held, need) => {
    world.holdDiamonds(held);
    const main = await world.open();
    world.forgetEvents();
    buy(main);
    expect([world.events(), world.confirms(), world.sent()]).toEqual([[`short ${need}`, 'notice'], [], []]);
  });

  it('an owned piece tips that it is bought and asks nothing', async () => {
    world.owned().add(body);
    world.owned().add(wing);
    const main = await world.open();
    tapCell(main, 0);
    world.forgetEvents();
    tap(main.singleBuyBtn);
    expect([world.events(), world.confirms()]).toEqual([[`tip 您已经购买了${world.names[body]}`], []]);
  });

  it('item changes recompute the owned marks and the suit price, keeping the selection; an expired piece is back in the sum', async () => {
    world.owned().add(frame);
    const main = await world.open();
    tapCell(main, 1);
    world.owned().add(wing);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect([main.selectIdx, shown(main.gotTag), main.oldSuitPrice.text, main.newSuitPrice.text]).toEqual([1, true, '1150', '805']);
    world.owned().delete(frame);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect([main.oldSuitPrice.text, main.newSuitPrice.text]).toEqual(['1350', '944']);
  });

  it('once closed, item changes no longer reach it', async () => {
    const main = await world.open();
    const redrawn = vi.spyOn(main as SuitShopScreen, 'refreshSuitInfo');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    tap(main.closeBtn);
    await stepUntil(world.harness(), () => main.destroyed);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect(redrawn).toHaveBeenCalledTimes(1);
  });
}
