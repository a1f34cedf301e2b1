/*
 * Collects a sex and a name, registers the role with them and leaves the returned room where the
 * connection step can find it. init wires the buttons, adds the two animated figures, draws a
 * first name, selects the male side and starts the timer that adds background pictures. onEnter
 * then runs a fixed chain of consent, non-empty name, text check and registration, and a failure
 * at one step stops the rest. Pictures and figures are kept in two arrays so that dispose can stop
 * and destroy whatever is still alive.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { StorageKeys } from '#framework/data/StorageKeys';
import { Debuger } from '#framework/debug/Debuger';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { Skeleton } from '#game/display/Skeleton';
import { RegisterUI } from '#game/ui/features/login/RegisterUI';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { hideLoading, showLoading } from '#game/utility/tinyLoading';
import { UIHelper } from '#game/utility/UIHelper';
import { loginScreenSeams as seams, reasonText } from './loginScreenSeams';
import { PrivaceAgreePanel } from './PrivaceAgreePanel';
import { drawRandomName, type RandomNameRow } from './randomName';

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;
const PET_COUNT = 6;
const PET_PERIOD_MS = 1000;
const PET_RADIUS = 400;
const PET_FLY_MS = 3500;
const PET_FADE_MS = 1200;
/**
 * The fade-out starts at 2300 ms and lasts 1200 ms, so it ends at 3500 ms, together with the
 * flight. Changing one of these times alone would make a picture vanish before the centre or be
 * removed while still visible.
 */
const PET_FADE_OUT_AT_MS = 2300;
const PET_SHOWN_ALPHA = 0.65;
const FEMALE_TINT = [250, 105, 144] as const;

/** The common kit's privacy-consent box as the screen reads it. */
interface PrivacyBox {
  visible: boolean;
  playerIsAgree?: boolean;
}

/**
 * Role creation for an account without a role: the sex, a typed or drawn name, and the registration
 * call, over pet pictures that drift in from a circle towards the centre.
 */
export class Register extends RegisterUI {
  static override declareUIDes: readonly string[] = ['features/login/Register'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/register.atlas': RF.PRELOAD,
    'features/register/bg_xuan.jpg': RF.PRELOAD,
    'features/register/quan01.png': RF.NORMAL,
    'features/register/quan02.png': RF.NORMAL,
    'features/register/mast.png': RF.NORMAL,
    'features/register/boy.png': RF.NORMAL,
    'features/register/loli.png': RF.NORMAL,
  };
  static override layer = LayerType.UI_LAYER;

  /** The random source of the name draw and the drift; replaced by tests that need fixed draws. */
  static random: () => number = Math.random;

  sex = SEX_MALE;
  petIndex = 0;
  angle = 0;
  private readonly pets: Image[] = [];
  private readonly skeletons: Skeleton[] = [];

  override init(data?: unknown): void {
    super.init(data);
    this.btnMale.on(Event.CLICK, this, this.chooseSex, [SEX_MALE]);
    this.boxMale.on(Event.CLICK, this, this.chooseSex, [SEX_MALE]);
    this.btnFemale.on(Event.CLICK, this, this.chooseSex, [SEX_FEMALE]);
    this.boxFemale.on(Event.CLICK, this, this.chooseSex, [SEX_FEMALE]);
    this.btnRandom.on(Event.CLICK, this, this.randomName);
    this.btnEnter.on(Event.CLICK, this, this.onEnter);
    this.addFigure('res/role/register/zhuchenanzhu.sk', this.boxMale, 1);
    this.addFigure('res/role/register/zhuchenvzhu.sk', this.boxFemale, -1);
    this.randomName();
    this.chooseSex(SEX_MALE);
    // The timer is bound to this panel and addPet, and dispose has to clear it with the same pair;
    // otherwise pictures would still be created for a closed screen.
    Engine.current.timer.loop(PET_PERIOD_MS, this, this.addPet);
  }

  override onOpened(): void {
    super.onOpened();
    seams.timePoint('roleCreatOpenOrLoginOpen');
    if (this.privacyMissing()) void Helper.openUI(PrivaceAgreePanel);
  }

  chooseSex(sex: number): void {
    this.sex = sex;
    const chosen = sex === SEX_FEMALE ? this.boxFemale : this.boxMale;
    const other = sex === SEX_FEMALE ? this.boxMale : this.boxFemale;
    showLook(chosen, true);
    showLook(other, false);
    const button = sex === SEX_FEMALE ? this.btnFemale : this.btnMale;
    this.boxChoose.pos(button.x, button.y);
    // The frame picture is shared by both sides: the tint recolours it for the female side, and
    // null restores its own colours for the male one.
    this.boxChoose.filters = sex === SEX_FEMALE ? [UIHelper.getColorFilter(...FEMALE_TINT)] : null;
  }

  /** Draws a name from the random-name table into the name field; a table that fails keeps the text. */
  randomName(): Promise<void> {
    showLoading();
    let chain: Promise<void>;
    try {
      chain = seams.loginManager().getRandomNameConfig().then((sheet) => {
        const name = drawRandomName((sheet.getRawData() ?? []) as RandomNameRow[], Register.random);
        // The table may arrive after the screen is closed, hence the destroyed check. An empty
        // draw leaves the field as it was.
        if (name && !this.destroyed) this.inputName.text = name;
      });
    }
    catch (error) {
      // A synchronous throw, such as from fetching the manager, becomes a rejection here, so it
      // takes the same path as a failed load: a warning, then hideLoading to match the showLoading
      // above.
      chain = Promise.reject(error);
    }
    return chain
      .catch((error: unknown) => Debuger.warning('随机名字表加载失败：', reasonText(error)))
      .finally(hideLoading);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clear(this, this.addPet);
    // splice(0) empties the array while handing over its contents, so the loop works on its own
    // copy. The tweens go first, because a running one would go on changing a destroyed picture
    // and could still call removePet.
    for (const pet of this.pets.splice(0)) {
      Tween.clearAll(pet);
      pet.destroy(true);
    }
    for (const spine of this.skeletons.splice(0)) spine.destroy(true);
    for (const node of [this.btnMale, this.btnFemale, this.boxMale, this.boxFemale, this.boxChoose]) Tween.clearAll(node);
    super.dispose();
  }

  private async onEnter(): Promise<void> {
    if (this.privacyMissing()) {
      seams.showTip('请先阅读并同意用户注册服务及隐私政策协议');
      return;
    }
    const name = this.inputName.text;
    if (!name) {
      SystemHelper.alert('请输入玩家名称');
      return;
    }
    try {
      // A rejected check ends the attempt before anything is sent to register. This method writes
      // the reason to the log and shows no tip of its own.
      await TerminalHooks.msgSecCheck(name);
    }
    catch (error) {
      Debuger.log('名字未通过检查：', reasonText(error));
      return;
    }
    try {
      seams.timePoint('reqRegister');
      const manager = seams.loginManager();
      const room = await manager.register(this.sex, name);
      seams.timePoint('rspRegister');
      // The room from the reply becomes the connection target in memory and is also stored as JSON
      // for a later start. Both happen before close, so code that reacts to the closing finds them
      // set.
      manager.willConnectServer = room;
      DeviceStorage.setItem(StorageKeys.LAST_CHOOSED_SERVER, JSON.stringify(room));
      seams.saveRegisterName(name);
      this.close();
    }
    catch (error) {
      seams.showTip(reasonText(error));
    }
  }

  private privacyMissing(): boolean {
    const box = this.boxPrivacy as PrivacyBox | undefined;
    // A missing or hidden box asks for nothing. With a visible box, an undefined playerIsAgree
    // counts as not agreed, since nothing but true passes.
    return !!box && box.visible && box.playerIsAgree !== true;
  }

  private addFigure(path: string, box: Sprite, scaleX: number): void {
    const spine = Skeleton.create(path);
    spine.pos(box.pivotX, box.pivotY);
    spine.scaleX = scaleX;
    box.addChild(spine);
    this.skeletons.push(spine);
    // The figure is already on stage while its data loads. The screen may be disposed in the
    // meantime, so play is called just for a figure that still exists.
    spine.prepare().then(
      () => {
        if (!spine.destroyed) spine.play(0, true);
      },
      (error: unknown) => Debuger.warning('角色动画加载失败：', path, reasonText(error)),
    );
  }

  /** One drifting picture: in from 90° to 180° further along the circle, towards the centre. */
  private addPet(): void {
    // The index runs from 1 to 6 and wraps: 0 gives 1, 5 gives 6, and 6 gives 1 again.
    this.petIndex = (this.petIndex % PET_COUNT) + 1;
    this.angle += Math.PI / 2 + Register.random() * (Math.PI / 2);
    const pet = new Image();
    pet.skin = `features/register/${this.petIndex}.png`;
    pet.anchorX = 0.5;
    pet.anchorY = 0.5;
    pet.alpha = 0;
    // The angle is measured from the positive y axis: an angle of 0 starts at (0, 400), and a
    // quarter turn at (400, 0). The flight ends at the origin of boxPets.
    pet.pos(PET_RADIUS * Math.sin(this.angle), PET_RADIUS * Math.cos(this.angle));
    this.boxPets.addChild(pet);
    this.pets.push(pet);
    Tween.to(pet, { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 }, PET_FLY_MS, Ease.linearNone);
    Tween.to(pet, { alpha: PET_SHOWN_ALPHA }, PET_FADE_MS);
    Tween.to(pet, { alpha: 0 }, PET_FADE_MS, null, Handler.create(this, this.removePet, [pet]), PET_FADE_OUT_AT_MS);
  }

  private removePet(pet: Image): void {
    const at = this.pets.indexOf(pet);
    if (at >= 0) this.pets.splice(at, 1);
    Tween.clearAll(pet);
    pet.destroy(true);
  }
}

/** Child 1 of a sex box is the chosen look, child 0 the idle one. */
function showLook(box: Sprite, chosen: boolean): void {
  const idle = box.getChildAt(0);
  const active = box.getChildAt(1);
  if (idle) idle.visible = !chosen;
  if (active) active.visible = chosen;
}
