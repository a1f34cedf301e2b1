/*
 * Fills and animates the widgets that a cooking panel hands over, so that different panels can
 * share one behaviour. show sets the texts, loads the pet in the background and starts a repeating
 * timer for the bubble; the owner must call stop when it goes, because timer and tweens run on the
 * engine. A purchase runs from the balance check through a dialog to the manager's request.
 */
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { mz } from '#mz';
import { COOK_TITLE, CookOper, type BiMengArrangeRoomManager } from './BiMengArrangeRoomManager';
import { cookScreens } from './cookScreenSeams';

export const PET_ID = 154;
export const DIAMOND_ID = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * One constant feeds the price label, the balance check, the dialog and the tip, so they cannot
 * disagree.
 */
export const BUY_PET_DIAMONDS = 30;
export const TIPS: readonly string[] = ['我喜欢吃水果焖鱼~', '我喜欢两种菌类搭配的料理~', '我喜欢鸡肉和蔬菜搅拌在一起~', '我喜欢料理有盐，但盐不要放太多哦~'];
export const TALK_MS = 6000;
export const RECHARGE_ASK = '钻石不足,是否前往充值?';
export const BUY_ASK = '购买精灵比萌?';
export const HTML_LINE = '收集食材制作美味料理，吸引<爱吃美食的比萌>吧~';
export const HELP_LINES: readonly string[] = [
  '1.比萌爱吃的美食是水果焖鱼、两种菌类搭配的料理、鸡肉蔬菜沙拉，如果不小心将料理做成了黑暗料理，比萌也会勉为其难的吃掉，不能浪费粮食哦！',
  '2.荤素搭配才能够做出好吃的料理。',
  '3.适当加入调料能使料理更美味。',
  '4.通过不同食材的搭配，可制作出不同的料理，也有可能做出黑暗料理！',
  '5.比萌吃饱之后就要运动，与比萌对战可获得比萌的礼物！',
];
const PET_AT = { x: 100, y: 265 } as const;
const POP_MS = 150;
const BUBBLE_HOLD_MS = 3000;
const BUBBLE_PAD = 44;

/** The parts both cooking panels show alike. */
export interface CookRoomParts {
  readonly boxPet: Box;
  readonly bubbleTxt: ChatPopUI;
  readonly diamondImg: Image;
  readonly diamondNum: Label;
  readonly html: HTMLDivElement;
  readonly timeLab: Label;
}

/**
 * What both cooking panels share: the dates, the pet's figure, its talk bubble every six seconds, the
 * line under it, the help tip and the pet's purchase for 30 diamonds.
 */
export class CookRoomLook {
  constructor(
    private readonly parts: CookRoomParts,
    private readonly mgr: BiMengArrangeRoomManager | null,
  ) {}

  show(): void {
    const { parts } = this;
    parts.timeLab.text = `活动时间： ${cookScreens.seams.activityDates(1045)}`;
    // Without a row for the pet in the game tables no figure is loaded, and the rest of the panel
    // is still set up.
    if (cookScreens.seams.hasPetRow(PET_ID)) {
      // The figure is placed only once loaded. A failed load never resolves, so the panel simply
      // stays without it.
      void cookScreens.seams.loadPet(PET_ID, parts.boxPet).then((figure) => {
        figure.pos(PET_AT.x, PET_AT.y);
        figure.scale(1, 1);
      });
    }
    parts.diamondNum.text = String(BUY_PET_DIAMONDS);
    parts.bubbleTxt.visible = false;
    HtmlTxtTools.TrimTxtColor(parts.html, HTML_LINE, ['#fefbab', '#35ff43'], 20, 0, null, 'middle');
    Engine.current.timer.loop(TALK_MS, this, this.talk);
    // The loop first fires after 6000 ms, so this call makes the pet speak at once.
    this.talk();
  }

  stop(): void {
    // Clears by the same caller and method that show registered. The optional access lets a panel
    // be torn down when no engine is running.
    Engine.currentIfAny?.timer.clear(this, this.talk);
    if (Engine.currentIfAny) Tween.clearAll(this.parts.bubbleTxt);
  }

  help(): void {
    cookScreens.seams.help(COOK_TITLE, HELP_LINES.join('\n'));
  }

  /** Below the price the recharge is offered; otherwise the purchase, whose request is answered by pushes alone. */
  buyPet(): void {
    // The balance is a bigint, so the price is converted to match. Exactly 30 diamonds is enough;
    // 29 leads to the recharge offer.
    if (cookScreens.seams.diamonds() < BigInt(BUY_PET_DIAMONDS)) {
      cookScreens.seams.offerRecharge(RECHARGE_ASK);
      return;
    }
    // The tip and the request wait in the callback, so cancelling the dialog spends nothing.
    cookScreens.seams.askPurchase(DIAMOND_ID, BUY_PET_DIAMONDS, BUY_ASK, () => {
      cookScreens.seams.tip(`消耗钻石-${String(BUY_PET_DIAMONDS)}`);
      void this.mgr?.reqOper(CookOper.BUY);
    });
  }

  private talk(): void {
    const bubble = this.parts.bubbleTxt;
    if (bubble.destroyed) return;
    // A random value of 0.6 gives floor(2.4) = 2, the third tip. The upper clamp keeps a value of
    // 1 from running past the end.
    const text = TIPS[Math.min(TIPS.length - 1, Math.floor(cookScreens.seams.random() * TIPS.length))] ?? '';
    bubble.txtWord.text = text;
    // Read after the new text is set, so the background fits it: a text 40 high gives 84.
    bubble.bg.height = bubble.txtWord.height + BUBBLE_PAD;
    bubble.visible = true;
    // Ends what remains of the last pop, which would otherwise go on changing the scale set next.
    Tween.clearAll(bubble);
    bubble.scale(0, 0);
    // Grows to 1.2 in 150 ms, settles to 1 in 150, holds 3000 and shrinks in 150: 3450 ms in all,
    // done before the next talk at 6000.
    Tween.to(bubble, { scaleX: 1.2, scaleY: 1.2 }, POP_MS, Ease.sineOut, Handler.create(this, () => {
      Tween.to(bubble, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.sineIn, Handler.create(this, () => {
        Tween.to(bubble, { scaleX: 0, scaleY: 0 }, POP_MS, Ease.sineOut, null, BUBBLE_HOLD_MS);
      }));
    }));
  }
}
