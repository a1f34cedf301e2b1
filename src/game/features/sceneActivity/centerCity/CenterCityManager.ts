import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { Actor } from '#game/features/world/Actor';
import type { Player } from '#game/features/world/Player';
import type { Unit } from '#game/features/world/Unit';
import { SCREEN } from '#game/utility/screenPaths';
import { citySeams, type CenterCitySeams } from './centerCitySeams';
import { CityOper } from './cityOper';
import { CURE_LOCK } from '#game/features/sceneActivity/centerCity/hospital/CureShow';
import { CITY_MANAGER_NAME, CITY_SQUARE, COLLEGE_SCENE, DRESS_SCENE, HOSPITAL_SCENE, STORE_SCENE } from './cityScenes';
import { UExit as CollegeExit, UMachine as CollegeMachine, UMBook, UStairs } from '#game/features/sceneActivity/centerCity/college/collegeUnits';
import { UStudyD } from './UStudyD';
import { countGroceries, haveBought, type GroceryLimit } from './cityRecord';
import { throwCoins } from './coinShower';
import { blessingOf } from './coinWishRows';
import { UBook } from './dress/UBook';
import { UBookT } from './dress/UBookT';
import { UExit as DressExit } from './dress/UExit';
import { UMirror } from './dress/UMirror';
import { UExit as StoreExit } from './store/UExit';
import { ULift } from './store/ULift';
import { UnitSundry } from './store/UnitSundry';
import { UFilmDoor } from './UFilmDoor';
import { UB3, UB4, UDanger1, UDanger2, UMachine1, UMachine2, UnitH2layer, UnitHospital2, UnitHospitalOut, UOther } from '#game/features/sceneActivity/centerCity/hospital/furniture';
import { Medkit } from '#game/features/sceneActivity/centerCity/hospital/Medkit';
import { nurseActions } from '#game/features/sceneActivity/centerCity/hospital/nurseActions';
import { NURSE_TALKS } from '#game/features/sceneActivity/centerCity/hospital/nurseTalks';
import { UDong } from '#game/features/sceneActivity/centerCity/hospital/UDong';
import { UnitHospital } from '#game/features/sceneActivity/centerCity/hospital/UnitHospital';
import { UBlueLight } from '#game/features/sceneActivity/centerCity/hospital/UBlueLight';
import { UState } from '#game/features/sceneActivity/centerCity/hospital/UState';
import { UnitBtnhs } from './UnitBtnhs';
import { UnitCoinVow } from './UnitCoinVow';
import { UnitToggery } from './UnitToggery';

export { CityOper };
export { CURE_LOCK };

export const WISH_AWARD_TAG = '珞萨中心城.金币许愿';
export const COIN_LOCK = 'coinCowAni';
export const GO_BUY_LOCK = 'GOBUY';
/** Where the player stands to buy medicine in the department store. */
export const MEDICINE_COUNTER = { x: 460, y: 472 } as const;
/** How long the coins fly before the wish is sent. */
export const COIN_FLIGHT_MS = 1000;
/** A nurse's turn in the talk rounds: the first after this lead, each next one this much later. */
export const TALK_LEAD_MS = 100;
export const TALK_TURN_MS = 8000;
const BLESSING_COLOR = '#fff87b';
const BLESSING_MS_PER_CHAR = 100;

/** The optional arguments of one city request; a field not given is not sent. */
export interface CityOperArgs {
  commonId?: number;
  commonType?: number;
  commonNum?: number;
  aidIndex?: number;
  /** The grocery row of a purchase (operation 4), for its limit period. */
  grocery?: GroceryLimit;
}

/** A nurse of the hospital, who says her line when her turn in the talk rounds comes. */
export interface HospitalNurse {
  readonly destroyed: boolean;
  loopShowTalk(): void;
  destroy(destroyChildren?: boolean): void;
}

/**
 * The central city's one manager for its five scenes: it keeps the daily city record, sends the city
 * request for every counter, the wishing pool and the hospital, and builds the units of the scene shown.
 */
export class CenterCityManager extends SceneActivityBase {
  static override NAME = CITY_MANAGER_NAME;
  static get seams(): CenterCitySeams {
    return citySeams.current;
  }

  static set seams(seams: CenterCitySeams) {
    citySeams.current = seams;
  }

  readonly maxHighCount = 10;
  readonly maxVowTimes = 5;
  /** The free medicine packs of the hospital, for pack 0, 1 and 2. */
  readonly mPos: readonly (readonly [number, number])[] = [[885, 613], [843, 1135], [80, 1562]];
  data: mz.LosaCenter | undefined;
  btnhs: UnitBtnhs | null = null;
  toggery: UnitToggery | null = null;
  sundry: UnitSundry | null = null;
  coinVow: UnitCoinVow | null = null;
  filmDoor: UFilmDoor | null = null;
  storeExit: StoreExit | null = null;
  lift: ULift | null = null;
  book: UBook | null = null;
  bookTable: UBookT | null = null;
  mirror: UMirror | null = null;
  dressExit: DressExit | null = null;
  /** The hospital's nurses, in their talking order; the hospital's units stand them. */
  readonly nurses: HospitalNurse[] = [];
  /** The hospital's sign and lamp ring, which show the cure's state while they stand. */
  stateSign: UState | null = null;
  blueLight: UBlueLight | null = null;
  medkits: Medkit[] = [];
  /** The hospital's fixed units: the doors, the furniture and the tap areas. */
  hospitalUnits: Unit[] = [];
  /** The hospital's door in the square. */
  hospitalDoor: UnitHospital | null = null;
  /** The college's door in the square, and the college's units. */
  studyDoor: UStudyD | null = null;
  collegeUnits: Unit[] = [];
  /** Closes the wish picker and its mask; set by the pool while its picker is open. */
  closeWishPicker: (() => void) | null = null;
  private zlState = 0;
  /** The owner of the talk rounds' timers, so that a leave ends them all at once. */
  private readonly talkTimers = {};
  private talkRounds = false;
  /** The grade index of the wish whose coins are in the air, or null. */
  private flyingWish: number | null = null;
  private coins: Image[] = [];
  /** The actor walking to the medicine counter, while it walks. */
  private buyer: Player | null = null;

  get zlStateNum(): number {
    return this.zlState;
  }

  set zlStateNum(value: number) {
    this.zlState = value;
  }

  get todayHighCount(): number {
    return this.data?.todayRecycle ?? 0;
  }

  set todayHighCount(value: number) {
    this.record().todayRecycle = value;
  }

  get leftVowTimes(): number {
    return this.maxVowTimes - (this.data?.todayWish ?? 0);
  }

  get aidPacketState(): number {
    return this.data?.aidPacketState ?? 0;
  }

  getHaveBuy(row: GroceryLimit): number {
    return haveBought(this.data, row);
  }

  /**
   * Sends one city request and resolves with its reply whatever its `ret`; only `ret` 0 changes the
   * record. A request left without a reply counts nothing and is not sent again: the record is asked
   * for instead, so a wish the server did count shows up from there.
   */
  async reqOper(operate: number, args: CityOperArgs = {}): Promise<mz.LosaCenterRsp> {
    const { commonId, commonType, commonNum, aidIndex } = args;
    const request = new mz.LosaCenterReq({ operate, commonId, commonType, commonNum, aidIndex });
    Debuger.log('请求：洛萨中心城', operate);
    const reply = await sendForReply(CenterCityManager.seams.net(), request, mz.LosaCenterRsp);
    Debuger.log('返回：洛萨中心城', reply.ret);
    if (reply.ret === 0) this.applyReply(operate, args, reply);
    else if (reply.ret === RET_NO_REPLY && operate !== CityOper.RECORD) void this.reqOper(CityOper.RECORD);
    return reply;
  }

  /**
   * Throws the coins of a wish (grade index 0 to 2) under the input lock; once they have flown the lock
   * goes, the picker closes and the wish is sent. The award the server filed under the wish's tag shows
   * after the reply, whatever became of it, and only once. A second wish while coins fly is ignored.
   */
  playCoinFlyAni(grade: number): void {
    if (this.flyingWish !== null) return;
    const seams = CenterCityManager.seams;
    this.flyingWish = grade;
    seams.lock(COIN_LOCK, true);
    const stage = seams.showerStage();
    this.coins = stage ? throwCoins(grade, stage) : [];
    Engine.current.timer.once(COIN_FLIGHT_MS, this, this.landWish, null, false);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.losaCenter;
    if (!record || CenterCityManager.seams.curSceneId() !== HOSPITAL_SCENE) return;
    this.data = record;
    this.checkHospital();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    const seams = CenterCityManager.seams;
    if (seams.duringClientGuide() && msg.sceneId === CITY_SQUARE) return;
    const scene = seams.curSceneId();
    if (scene === CITY_SQUARE) {
      this.toggery ??= new UnitToggery();
      this.sundry ??= new UnitSundry();
      this.coinVow ??= new UnitCoinVow(this);
    }
    if (scene === STORE_SCENE) {
      this.storeExit ??= new StoreExit();
      this.lift ??= new ULift();
    }
    if (scene === CITY_SQUARE) {
      this.filmDoor ??= new UFilmDoor();
      this.hospitalDoor ??= new UnitHospital();
      this.studyDoor ??= new UStudyD();
    }
    if (scene === COLLEGE_SCENE && this.collegeUnits.length === 0) this.collegeUnits = [new UMBook(), new UStairs(), new CollegeMachine(), new CollegeExit()];
    if (scene === DRESS_SCENE) {
      this.book ??= new UBook();
      this.bookTable ??= new UBookT();
      this.mirror ??= new UMirror();
      this.dressExit ??= new DressExit();
    }
    if (msg.sceneActivityInfo) this.data = msg.sceneActivityInfo.losaCenter;
    this.checkHospital();
  }

  /**
   * Stands the hospital's units while the hospital shows, once per showing; a later call refreshes the
   * packs' outlines from the record. The nurses stand only where the pay features show.
   */
  checkHospital(): void {
    if (CenterCityManager.seams.curSceneId() !== HOSPITAL_SCENE) return;
    if (this.btnhs) {
      for (const pack of this.medkits) pack.updateOutLine();
      return;
    }
    this.btnhs = new UnitBtnhs(this);
    this.medkits = this.mPos.map((point, index) => new Medkit(this, point, index));
    if (!CenterCityManager.seams.payHidden()) this.nurses.push(...NURSE_TALKS.map((_, index) => new UDong(nurseActions, index)));
    this.stateSign = new UState(this);
    this.blueLight = new UBlueLight(this);
    this.hospitalUnits = [new UnitHospitalOut(), new UnitH2layer(), new UnitHospital2(), new UMachine1(), new UMachine2(), new UDanger1(), new UDanger2(), new UB3(this), new UB4(this), new UOther()];
    this.loopTalk();
  }

  /**
   * Starts a round of the nurses' talk: nurse k speaks 100 + 8000 × k ms on, and once the last one has
   * had her 8000 ms the next round starts, as long as she still stands. Without nurses nothing starts.
   */
  loopTalk(): void {
    if (CenterCityManager.seams.curSceneId() !== HOSPITAL_SCENE || this.nurses.length === 0) return;
    const timer = Engine.current.timer;
    this.talkRounds = true;
    this.nurses.forEach((nurse, turn) => {
      timer.once(TALK_LEAD_MS + TALK_TURN_MS * turn, this.talkTimers, () => nurse.destroyed || nurse.loopShowTalk(), null, false);
    });
    const last = this.nurses.at(-1)!;
    timer.once(TALK_LEAD_MS + TALK_TURN_MS * this.nurses.length, this.talkTimers, () => last.destroyed || this.loopTalk(), null, false);
  }

  /**
   * Walks the player to the medicine counter with input locked and opens the medicine shop on arrival.
   * The lock goes when no walk starts, on a scene leave and on dispose, so it never outlives the walk.
   */
  doGoBuy(): void {
    const seams = CenterCityManager.seams;
    this.stopGoBuy();
    const actor = seams.mainActor();
    seams.lock(GO_BUY_LOCK, true);
    if (!actor?.routeTo(MEDICINE_COUNTER)) {
      seams.lock(GO_BUY_LOCK, false);
      return;
    }
    this.buyer = actor;
    actor.once(Actor.EVENT_MOVED, this, this.arrivedToBuy);
  }

  override onLeavingScene(): void {
    this.stopGoBuy();
    this.landWish();
    this.removeCoins();
    for (const unit of this.standingUnits()) if (unit && !unit.destroyed) unit.destroy(true);
    for (const unit of this.collegeUnits) if (!unit.destroyed) unit.destroy(true);
    this.collegeUnits = [];
    this.toggery = this.sundry = this.coinVow = this.filmDoor = this.hospitalDoor = this.studyDoor = null;
    this.btnhs = this.storeExit = this.lift = null;
    this.book = this.bookTable = this.mirror = this.dressExit = null;
    this.destoryHospital();
  }

  /** Opens the pets' state panel of the hospital, only while no cure runs. */
  openElfState(): void {
    if (this.zlState === 0) void UnitBtnhs.seams.openScreen(SCREEN.ElfStateUI);
  }

  /** Starts the cure, while the cure button stands. */
  doBtnLogic(): void {
    if (this.btnhs && !this.btnhs.destroyed) this.btnhs.doBtnLogic();
  }

  /** Shows the cure's state on the sign, while it stands. */
  updateUState(): void {
    if (this.stateSign && !this.stateSign.destroyed) this.stateSign.updataNpcState();
  }

  /** Lights the machine's first lamp, while the lamp ring stands. */
  playBlue1(): void {
    if (this.blueLight && !this.blueLight.destroyed) this.blueLight.playTween1();
  }

  /** Lights all the machine's lamps, while the lamp ring stands. */
  playBlue2(): void {
    if (this.blueLight && !this.blueLight.destroyed) this.blueLight.play2();
  }

  /** Removes what the hospital holds and ends the talk rounds; the cure's input lock never outlives the scene. */
  destoryHospital(): void {
    CenterCityManager.seams.lock(CURE_LOCK, false);
    if (this.talkRounds) Engine.current.timer.clearAll(this.talkTimers);
    this.talkRounds = false;
    for (const nurse of this.nurses) if (!nurse.destroyed) nurse.destroy(true);
    this.nurses.length = 0;
    for (const unit of [this.stateSign, this.blueLight, ...this.medkits, ...this.hospitalUnits]) if (unit && !unit.destroyed) unit.destroy(true);
    this.stateSign = this.blueLight = null;
    this.medkits = [];
    this.hospitalUnits = [];
  }

  override dispose(): void {
    this.onLeavingScene();
    super.dispose();
  }

  /** Ends a wish's flight: frees the lock, closes the picker and sends the wish, once. */
  private landWish(): void {
    const grade = this.flyingWish;
    if (grade === null) return;
    this.flyingWish = null;
    Engine.current.timer.clear(this, this.landWish);
    CenterCityManager.seams.lock(COIN_LOCK, false);
    this.closeWishPicker?.();
    void this.reqOper(CityOper.WISH, { commonId: grade + 1 }).then(() => CenterCityManager.seams.showAward(WISH_AWARD_TAG));
  }

  private arrivedToBuy(): void {
    this.stopGoBuy();
    CenterCityManager.seams.openScreen(SCREEN.AgentiaBuyUI);
  }

  private stopGoBuy(): void {
    if (!this.buyer) return;
    this.buyer.off(Actor.EVENT_MOVED, this, this.arrivedToBuy);
    this.buyer = null;
    CenterCityManager.seams.lock(GO_BUY_LOCK, false);
  }

  private standingUnits() {
    return [this.toggery, this.sundry, this.coinVow, this.btnhs, this.filmDoor, this.hospitalDoor, this.studyDoor, this.storeExit, this.lift, this.book, this.bookTable, this.mirror, this.dressExit];
  }

  private removeCoins(): void {
    for (const coin of this.coins) if (!coin.destroyed) coin.destroy(true);
    this.coins = [];
  }

  private applyReply(operate: number, args: CityOperArgs, reply: mz.LosaCenterRsp): void {
    switch (operate) {
      case CityOper.RECORD:
      case CityOper.AID_PACKET:
        if (reply.losaCenter) this.data = reply.losaCenter;
        else Debuger.warning('洛萨中心城回复缺少记录:', operate);
        for (const pack of this.medkits) if (!pack.destroyed) pack.updateOutLine();
        return;
      case CityOper.WISH:
        this.showBlessing(args.commonId ?? 0, reply.randomIndex);
        this.record().todayWish += 1;
        return;
      case CityOper.RECYCLE:
        this.todayHighCount += args.commonNum ?? 0;
        return;
      case CityOper.GROCERY:
        if (args.grocery) this.data = countGroceries(this.data, args.grocery, args.commonNum ?? 0);
        return;
    }
  }

  private showBlessing(grade: number, index: number): void {
    const blessing = blessingOf(grade, index);
    if (blessing) CenterCityManager.seams.caption(blessing, BLESSING_COLOR, BLESSING_MS_PER_CHAR);
  }

  private record(): mz.LosaCenter {
    this.data ??= new mz.LosaCenter();
    return this.data;
  }
}
