/*
 * Lets the player pick one bred egg from the bag and mail it to the friend whose home is visited.
 * refill loads the eggs and drops the choice, onSelect records a new one, and onClickSend asks for
 * confirmation before it sends the request. The list's index is the link between the cells, eggs
 * and chosen, so these are reset together. After a successful gift the success panel opens and the
 * list is loaded again.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { SCType } from '#game/utility/SCType';
import type { EggItemUI } from '#game/ui/features/home/eggBox/EggItemUI';
import '#game/ui/features/home/eggBox/EggItemUI';
import { FriendshipEggBoxUI as FriendshipEggBoxView } from '#game/ui/features/home/eggBox/FriendshipEggBoxUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { HomeManager, type HomeFriend } from '#game/features/home/HomeManager';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { bredEggs, eggBoxDesc, giveEggQuestion } from '#game/features/home/rules/eggBox';

const CONFIRM_COLOURS = ['#386b72', '#EC6E11', '#ff0000'];

/** The friendship egg box of a friend's home: one bred egg chosen and given by mail after a confirmation. */
export class FriendshipEggBoxUI extends FriendshipEggBoxView {
  static override declareRes: Readonly<Record<string, number>> = {
    'features/home/eggBox/bg_jiayuan_yqdx1.png': RF.PRELOAD,
    'uires/features/home/eggBox.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/home/eggBox/FriendshipEggBox', 'features/home/eggBox/EggItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  friendInfo: HomeFriend | null = null;
  /**
   * The eggs in list order; drawEgg and onSelect look them up by the list's index.
   */
  eggs: mz.ItemBase[] = [];
  chosen: mz.ItemBase | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.friendInfo = (data as { friendInfo?: HomeFriend | null } | undefined)?.friendInfo ?? null;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, eggBoxDesc(this.friendInfo?.name ?? ''), ['#ffffff', '#46fff4'], 24, 0, null, 'center');
    this.listEggs.renderHandler = new Handler(this, this.drawEgg, null, false);
    this.listEggs.selectHandler = new Handler(this, this.onSelect, null, false);
    this.listEggs.selectEnable = true;
    this.btnSend.on(Event.CLICK, this, () => void this.onClickSend());
    this.btnClose.on(Event.CLICK, this, () => this.close());
  }

  override onOpening(): void {
    super.onOpening();
    this.refill();
  }

  refill(): void {
    // Without item data the list is empty and boxEmpty is shown.
    const items = gameDataManager()?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_PetEgg, 0, false, true) ?? [];
    this.eggs = bredEggs(items);
    this.chosen = null;
    // Drops the old selection along with chosen, since the same index may mean another egg in the
    // new list. An index of -1 finds no egg in onSelect either.
    this.listEggs.selectedIndex = -1;
    this.listEggs.array = this.eggs;
    this.boxEmpty.visible = this.eggs.length === 0;
    this.imgEgg.visible = false;
  }

  private drawEgg(cell: EggItemUI, index: number): void {
    const egg = this.eggs[index];
    if (!egg) return;
    cell.imgEgg.skin = ItemHelper.getItemIconUrl(egg.id);
    cell.imgSelect.visible = index === this.listEggs.selectedIndex;
  }

  private onSelect(index: number): void {
    // An index outside the list gives null, which also hides the large egg picture.
    this.chosen = this.eggs[index] ?? null;
    this.imgEgg.visible = this.chosen !== null;
    if (this.chosen) this.imgEgg.skin = ElfHelper.getPetEggIcon(this.chosen.id);
    // Redraws the cells so that the mark leaves the old egg and appears on the new one; drawEgg
    // compares each index with selectedIndex.
    this.listEggs.refresh();
  }

  /**
   * Egg and friend are held in locals from the start, so a different selection made during the
   * waits cannot change what is confirmed and sent.
   */
  async onClickSend(): Promise<void> {
    const egg = this.chosen;
    const friend = this.friendInfo;
    if (!egg) return homeUiSeams.tip('请先选择一颗精灵蛋');
    if (!friend) return;
    const name = ItemHelper.getItemDes(egg.id)?.name ?? '';
    // Turns the dialog's two callbacks into one awaited answer.
    const confirmed = await new Promise<boolean>((resolve) => {
      void homeUiSeams
        .openPanel(HOME_PANEL.confirm, { type: SCType.htmlTip, str: giveEggQuestion(name, friend.name), colors: CONFIRM_COLOURS, confirmCloseCb: () => resolve(true), cancleCb: () => resolve(false) })
        .then((dialog) => {
          // If no dialog comes up, neither callback can run; this answer keeps the promise from
          // waiting forever.
          if (!dialog) resolve(false);
        });
    });
    // The panel may have been closed while the question was open, and then nothing is sent.
    if (!confirmed || this.destroyed) return;
    // The request names the egg by its sid, while id serves to find its name and pictures.
    const reply = await HomeManager.mgr?.reqSeedEggMail(friend.userId, egg.sid);
    // A missing manager gives an undefined reply and stops here as well, so success needs an
    // explicit ret of 0.
    if (reply?.ret !== 0 || this.destroyed) return;
    void homeUiSeams.openPanel(HOME_PANEL.sendEggSucc, { friendInfo: friend, eggVo: egg });
    this.refill();
  }

  override dispose(): void {
    // Both handlers have this panel as their caller, so they are released before the base class
    // disposes the view.
    this.listEggs.renderHandler = null;
    this.listEggs.selectHandler = null;
    this.listEggs.array = [];
    super.dispose();
  }
}

registerClass('game.features.home.eggBox.FriendshipEggBoxUI', FriendshipEggBoxUI);
