/*
 * Shows one postcard as nine fragment slots and lets a complete one be turned in. init stores the
 * ids and calls updataUI, where the count from collectNum decides whether the turn-in button shows
 * and summonEff plays. The direct turn-in and the share both go through operate and differ only in
 * its last argument, while sharing an incomplete postcard claims the ordinary share reward. Once
 * opened, the panel pulses the newest fragment if it belongs to this postcard. The lock, timer and
 * tweens started along the way are released in dispose.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShareOperate } from '#game/data/ShareOrAdManager';
import { CheckCardsUI } from '#game/ui/features/wxActivity/share/CheckCardsUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { cardBigIcon, cardFragments, cardSmallIcon, descriptionLayout, FRAGMENTS_PER_CARD, fragmentPlace, ownsFragment } from './postcardRules';
import { claimShareReward, operate, shareGame } from './shareFlow';
import { shareActivitySeams, type ShareActivitySeams } from './shareActivitySeams';

export const CHECK_CARDS_PATH = 'terminal.terminals.wxmini.activity.shareActivity.CheckCards';
/**
 * Taking and releasing the lock must use this same name.
 */
export const SUMMON_LOCK = 'CheckCards:Summon';
const SUMMON_FOLDER = 'res/starSummon/';
const SUMMON_NAME = '2';
/** After the summon starts, the fragments give way to the whole postcard. */
const SUMMON_REVEAL_MS = 1200;
/**
 * One way only: growing and shrinking back take 360 ms together.
 */
const PULSE_MS = 180;
const PULSE_SCALE = 1.2;

export interface CheckCardsData {
  cardId: number;
  fragmentId?: number;
}

/** One postcard and its nine fragments; a complete postcard is turned in for its pet, with or without a share. */
export class CheckCards extends CheckCardsUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/share/CheckCards'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/wxActivity/share.atlas': RF.PRELOAD,
    'uires/features/wxActivity/collectPostcards.atlas': RF.PRELOAD,
    'features/wxActivity/collectPostcards/bg_mingxinp.png': RF.PRELOAD,
    'features/wxActivity/collectPostcards/bg_bj.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override needLoading = false;
  static override instance: CheckCards | null = null;
  static seams: ShareActivitySeams = shareActivitySeams;

  cardId = 0;
  fragmentId = 0;
  /**
   * Whether this panel holds the summon lock at present; change it only through setSummonLock.
   */
  private summonLocked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get seams(): ShareActivitySeams {
    return CheckCards.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    const open = (data ?? {}) as Partial<CheckCardsData>;
    // A missing id becomes 0; a card id without a row is logged in updataUI and shows no pet
    // names.
    this.cardId = open.cardId ?? 0;
    this.fragmentId = open.fragmentId ?? 0;
    CheckCards.instance = this;
    this.btncollect.on(Event.CLICK, this, this.turnIn);
    this.btnShare.on(Event.CLICK, this, this.shareMessage);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.updataUI();
  }

  updataUI(): void {
    this.cordIcon.skin = cardBigIcon(this.cardId);
    // Undoes the swap an earlier summonEff may have made, so the fragments are in view again
    // before the count decides.
    this.cordIcon.visible = false;
    this.boxCard.visible = true;
    const complete = this.collectNum() === FRAGMENTS_PER_CARD;
    this.btncollect.visible = complete;
    if (complete) this.summonEff();
    const row = this.seams.postcard(this.cardId);
    if (!row) Debuger.warning('CheckCards: 没有这张明信片', this.cardId);
    this.showDescription(row?.description);
    this.petName.text = (row?.petIds ?? []).map((id) => this.seams.petName(id)).join('、');
  }

  /** Fills the nine slots, gray where not owned; the number owned. */
  collectNum(): number {
    const record = this.seams.shareOrAd()?.shareInfo;
    let owned = 0;
    cardFragments(this.cardId).forEach((fragmentId, k) => {
      // Slots count from 1 and the list from 0: the first fragment goes to icon1, the ninth to
      // icon9.
      const slot = k + 1;
      const image = this.slotImage(slot);
      const has = ownsFragment(record, fragmentId);
      // Counted before the image check, so a slot without an image does not make a complete
      // postcard look incomplete.
      if (has) owned++;
      if (!image) return;
      image.skin = cardSmallIcon(this.cardId, slot);
      image.gray = !has;
    });
    return owned;
  }

  summonEff(): void {
    this.setSummonLock(true);
    const played = UIAniTools.playAnimation(SUMMON_NAME, SUMMON_FOLDER, this.boxContent, this.boxCard.x, this.boxCard.y, false, () => this.setSummonLock(false), SUMMON_NAME);
    // With nothing playing there is no ending to wait for, so the lock is released at once.
    if (!played) this.setSummonLock(false);
    // The reveal runs on its own timer, whether or not the animation played.
    Engine.current.timer.once(SUMMON_REVEAL_MS, this, () => {
      this.boxCard.visible = false;
      this.cordIcon.visible = true;
    });
  }

  override onOpened(): void {
    super.onOpened();
    this.flickerCard();
  }

  /** The newest fragment pulses once. */
  flickerCard(): void {
    const place = fragmentPlace(this.fragmentId);
    // The album passes its newest fragment along whichever postcard is tapped, so one from another
    // postcard is ignored here.
    if (!place || place.cardId !== this.cardId) return;
    const image = this.slotImage(place.slot);
    if (!image) return;
    Tween.to(image, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS, null, Handler.create(this, () => {
      // The panel may have closed while the image was growing.
      if (!image.destroyed) Tween.to(image, { scaleX: 1, scaleY: 1 }, PULSE_MS);
    }));
  }

  /** Turns the complete postcard in without a share. */
  turnIn(): void {
    // The last argument tells a direct turn-in, 0, from one made by sharing, 1.
    void operate(this.seams, ShareOperate.EXCHANGE_POSTCARD, this.cardId, 0);
  }

  shareMessage(): void {
    shareGame(this.seams, () => this.shareSuccess());
  }

  /** A share turns a complete postcard in with the share's fragment reward; otherwise it is an ordinary share reward. */
  shareSuccess(): void {
    // Counts again once the share succeeds, since the record may have changed after the panel was
    // drawn; this also redraws the slots.
    if (this.collectNum() === FRAGMENTS_PER_CARD) void operate(this.seams, ShareOperate.EXCHANGE_POSTCARD, this.cardId, 1);
    else void claimShareReward(this.seams);
  }

  override dispose(): void {
    if (this.disposed) return;
    // A newer panel may already have taken the place, and its reference must survive.
    if (CheckCards.instance === this) CheckCards.instance = null;
    // Closing in the middle of the animation would otherwise leave the lock held.
    this.setSummonLock(false);
    Engine.current.timer.clearAll(this);
    for (let slot = 1; slot <= FRAGMENTS_PER_CARD; slot++) {
      const image = this.slotImage(slot);
      // The pulse is tied to the image and not to the panel, so clearing the panel's timers does
      // not stop it.
      if (image) Tween.clearAll(image);
    }
    super.dispose();
  }

  slotImage(slot: number): Image | null {
    // The layout's slot images are fields named icon1 to icon9; a name it lacks gives null, which
    // callers check.
    return (this as unknown as Record<string, Image | undefined>)['icon' + String(slot)] ?? null;
  }

  /** Lines in the rich text, escaped, or the plain label after three spaces. */
  private showDescription(description: string | undefined): void {
    const layout = descriptionLayout(description);
    if (layout.kind === 'plain') {
      this.descLab.visible = true;
      this.descLab.text = layout.text;
      this.htmlText.visible = false;
      return;
    }
    this.descLab.visible = false;
    const html = this.htmlText;
    html.visible = true;
    html.style.font = '黑体';
    html.style.fontSize = 25;
    html.style.leading = 20;
    html.style.align = 'left';
    html.style.valign = 'middle';
    html.style.wordWrap = true;
    html.x = layout.x;
    html.width = layout.width;
    // Each line is escaped before joining, so a "<" in the text shows as written while the breaks
    // remain markup.
    html.innerHTML = layout.lines.map((line) => HtmlTxtTools.escape(line)).join('<br/>');
  }

  private setSummonLock(on: boolean): void {
    // Keeps locks and releases paired: when the animation has already released the lock, the call
    // from dispose does nothing.
    if (this.summonLocked === on) return;
    this.summonLocked = on;
    uiHelperSeams.lock(SUMMON_LOCK, on);
  }
}

registerClass(CHECK_CARDS_PATH, CheckCards);
