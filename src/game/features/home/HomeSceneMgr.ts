/*
 * Builds and clears the objects of the home map and runs what the player does with them. When the
 * scene shows, service points and broom are created at once, and after the atlas has loaded
 * `switchHomeOwn` draws pets, talk and garbage from `HomeManager`. The same method runs again on
 * `HOME_RELOADED`, so each of its steps first removes what it drew before. Sweeps and challenges
 * check the local counts, send their request through `HomeManager` and then animate or refresh.
 * Leaving the scene destroys the objects and stops the timers.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TweenPromise } from '#framework/event/TweenPromise';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { mz } from '#mz';
import { HomeManager } from './HomeManager';
import { HOME_PANEL } from './homePaths';
import { homeUiSeams } from './homeUiSeams';
import { slotHoldsPet, type Slot } from '#game/features/home/rules/homeRules';
import { cleanAwardTip, EXIT_SCENE_ID, HOME_SCENE_ID, NPC_CONFIG, npcService, placeExercisePets, placeGarbage, type Draw } from '#game/features/home/rules/homeScene';
import { ExercisePet } from '#game/features/home/scene/ExercisePet';
import { GarbageParts } from '#game/features/home/scene/GarbageParts';
import { HOME_ATLAS, HomeCommonNpc } from '#game/features/home/scene/HomeCommonNpc';
import { PartScaoba } from '#game/features/home/scene/PartScaoba';
// The panels of the deeper folders are opened by their paths: their classes must be registered.
import '#game/features/home/exercise/ExerciseUI';
import '#game/features/home/exercise/ExercisePetInfoUI';
import '#game/features/home/exercise/ExerciseTip';
import '#game/features/home/eggBox/FriendshipEggBoxUI';
import '#game/features/home/eggBox/SendEggSuccUI';
import { FusionMain } from '#game/features/fusion/FusionMain';

const { SCENE, COMBAT } = G_CALLBACKS.EVENTS;
/**
 * A sweep takes the first lock and, inside it, `startClearGarbage` takes the second. With separate
 * names, the inner release does not name the outer lock, which must last until the award is dealt
 * with.
 */
export const SWEEP_LOCK = 'GarbageParts.onInteract';
export const CLEAR_LOCK = 'HomeSceneMgr.startClearGarbage';
export const MACHINE_LOCK = 'GOMACHIN';
export const CLEAN_AWARD_TAG = '家园.清扫垃圾';
const TALK_MS = 5000;
const FADE_MS = 500;
const JUMP_DELAY_MS = 500;
const OPEN_AFTER_TRAVEL_MS = 800;
const MACHINE_START = { x: 420, y: 922 } as const;
const MACHINE_FRONT = { x: 297, y: 870 } as const;
/**
 * Shorter than `TALK_MS`: of each 5000 ms round the bubble takes 1800, leaving 3200 before the
 * next one.
 */
const FRIEND_TALK_MS = 1800;

/** The home screen as the scene refreshes it after a battle. */
interface BattleCounter {
  updateChallengeState(): void;
}

/**
 * Fills scene 109 with the home whenever it shows: the eight service points, the pets exercising in the
 * shown home, its garbage and the broom; empties it when the scene is left. The same scene serves the
 * own home and a friend's: `switchHomeOwn` swaps the contents without reloading the map.
 */
export class HomeSceneMgr extends FeaturesBase {
  static override NAME = 'game.features.home.HomeSceneMgr';
  static readonly SCENE_ID = HOME_SCENE_ID;
  static readonly homeResPath = 'res/home/';

  static get mgr(): HomeSceneMgr | null {
    return findFeatureManager<HomeSceneMgr>(HomeSceneMgr.NAME);
  }

  readonly homeSceneNpcList = new Map<number, HomeCommonNpc>();
  /**
   * Keyed by slot index, not by pet id, so the keys may have gaps; `removePet` relies on that.
   */
  readonly exercistPet = new Map<number, ExercisePet>();
  garbagePart: GarbageParts[] = [];
  saoba: PartScaoba | null = null;
  resManagedObj: ResManagedObj | null = null;
  /** Where random picks come from; tests fix it. */
  draw: Draw = Math.random;
  /**
   * The trip to the machine now under way, or null. It also serves as a token: `goOpen` compares
   * it after its wait to see whether its trip still stands.
   */
  private machineJump: { actor: Actor; processId: number } | null = null;

  private get home(): HomeManager | null {
    return HomeManager.mgr;
  }

  override init(): void {
    super.init();
    this.resManagedObj = new ResManagedObj();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
  }

  override dispose(): void {
    // Runs while `resManagedObj` still exists, because leaving the scene also resets it.
    this.onSceneLeaving();
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    this.endMachineJump();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    this.home?.off(HomeManager.HOME_RELOADED, this, this.switchHomeOwn);
    super.dispose();
  }

  private onSceneShowing(reply?: mz.ChangeSceneRsp): void {
    // An event without a reply falls back to the current scene id. Every other map is ignored
    // here, so nothing of the home is built on it.
    if ((reply?.sceneId ?? homeUiSeams.curSceneId()) !== HOME_SCENE_ID) return;
    const container = homeUiSeams.sceneContainer();
    for (const row of NPC_CONFIG) {
      const npc = new HomeCommonNpc(row, this);
      container?.addGroudDecoration(npc);
      this.homeSceneNpcList.set(row.id, npc);
    }
    this.addSaoba();
    // Taken off before it is put on, so a scene that shows twice without a leave between does not
    // rebuild twice per reload.
    this.home?.off(HomeManager.HOME_RELOADED, this, this.switchHomeOwn);
    this.home?.on(HomeManager.HOME_RELOADED, this, this.switchHomeOwn);
    // The contents wait for the atlas. The load may end after the player has moved on, which is
    // why `switchHomeOwn` checks the scene again.
    this.resManagedObj?.loadResList([HOME_ATLAS], () => this.switchHomeOwn());
  }

  private onSceneLeaving(): void {
    for (const npc of this.homeSceneNpcList.values()) npc.destroy(true);
    this.homeSceneNpcList.clear();
    this.destoryAllPets();
    this.removeSaoba();
    this.destoryAllGragages();
    this.home?.off(HomeManager.HOME_RELOADED, this, this.switchHomeOwn);
    this.resManagedObj?.reset();
    // Stops the talk loop along with the other timers of this manager; otherwise it would go on
    // ticking on the next map.
    Engine.current.timer.clearAll(this);
  }

  emptyOpenSlots(): number {
    return this.home?.getCanExerciseNum() ?? 0;
  }

  /**
   * Safe to repeat: the old talk loop is cleared first, and pets and garbage are replaced, not
   * added to. `HomeManager` must already hold the new home, since everything is read from it here.
   */
  switchHomeOwn(): void {
    if (homeUiSeams.curSceneId() !== HOME_SCENE_ID) return;
    const home = this.home;
    if (!home) return;
    Engine.current.timer.clear(this, this.loopShowTalk);
    const friend = home.isInFriendHomeScene();
    this.updateSceneExercistPets(friend ? home.friendExercisePets : home.myExercisePets, !friend);
    // Point 1 talks only in the own home and point 6 only in a friend's; the two calls get
    // opposite flags so a switch silences the other one.
    this.homeSceneNpcList.get(1)?.checkShowTalk(!friend);
    this.homeSceneNpcList.get(6)?.checkShowTalk(friend);
    this.homeSceneNpcList.get(7)?.updateBadgeList(friend ? home.friendUnlockBadge : homeUiSeams.ownBadgeBits());
    if (friend) {
      // Called once directly because the timer first fires after a full interval; the friend's
      // home would otherwise stay silent for 5000 ms.
      this.loopShowTalk();
      Engine.current.timer.loop(TALK_MS, this, this.loopShowTalk);
    }
    this.checkShowGarbages();
  }

  /** A random line of the talk file over a random pet of the friend's home; nothing without lines or pets. */
  loopShowTalk(): void {
    const lines = this.home?.talkList ?? [];
    const pets = [...this.exercistPet.values()];
    if (lines.length === 0 || pets.length === 0) return;
    // The index is capped because `draw` can be replaced and may return 1. With three pets, 0.5
    // gives floor(1.5) = 1, the second pet, while 1 gives 3 and is capped to 2, the last.
    const pet = pets[Math.min(pets.length - 1, Math.floor(this.draw() * pets.length))]!;
    const line = lines[Math.min(lines.length - 1, Math.floor(this.draw() * lines.length))]!;
    pet.headTop.showBubbleTxt(line, FRIEND_TALK_MS);
  }

  updateSceneExercistPets(slots: readonly Slot[], own: boolean): void {
    this.destoryAllPets();
    const container = homeUiSeams.sceneContainer();
    for (const { slot, point } of placeExercisePets(slots, this.draw)) {
      const record = slots[slot];
      // Checks the record itself, which may be null or undefined, before a pet is built; it also
      // narrows the type for the constructor.
      if (!slotHoldsPet(record)) continue;
      const pet = new ExercisePet(record, slot, point, this);
      container?.addPet(pet);
      this.exercistPet.set(slot, pet);
      // Only own pets show the exercising tip; in a friend's home `own` is false.
      if (own) pet.showExercisingTipUI();
    }
  }

  destoryAllPets(): void {
    for (const pet of this.exercistPet.values()) pet.destroy(true);
    this.exercistPet.clear();
  }

  removePet(slot: number): void {
    // An empty slot is simply passed over, so a second removal does no harm.
    this.exercistPet.get(slot)?.destroy(true);
    this.exercistPet.delete(slot);
  }

  openNpcUI(id: number): void {
    const home = this.home;
    const friend = home?.isInFriendHomeScene() ?? false;
    // `npcService` settles what a point does from its id and from whose home is shown; the switch
    // only carries that out. A new kind needs a case here, or the tap does nothing.
    const service = npcService(id, friend);
    switch (service.kind) {
      case 'tip':
        homeUiSeams.tip(service.text);
        return;
      case 'exercise':
        void this.openExercistUI();
        return;
      case 'storage':
        void homeUiSeams.openPanel(HOME_PANEL.storage);
        return;
      case 'petBook':
        // 0n stands for the own book, which `openPetBook` opens without a snapshot.
        void this.openPetBook(service.friend ? (home?.friendInfo?.userId ?? 0n) : 0n);
        return;
      case 'theater':
        void homeUiSeams.openPanel(HOME_PANEL.theater);
        return;
      case 'processing':
        void homeUiSeams.openPanel(HOME_PANEL.processing);
        return;
      case 'eggBag':
        void homeUiSeams.openPanel(HOME_PANEL.itemBag, { firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_PetEgg });
        return;
      case 'eggBox':
        void homeUiSeams.openPanel(HOME_PANEL.eggBox, { friendInfo: home?.friendInfo });
        return;
      case 'badges':
        void homeUiSeams.openPanel(HOME_PANEL.badges);
        return;
      case 'exit':
        void homeUiSeams.goto(EXIT_SCENE_ID, 0, 0);
    }
  }

  private async openPetBook(friendId: bigint): Promise<void> {
    if (friendId === 0n) {
      await homeUiSeams.openPanel(HOME_PANEL.petBook);
      return;
    }
    const snapshot = await homeUiSeams.snapshotOf(friendId);
    // A friend's book needs his snapshot; without one no panel opens.
    if (snapshot) await homeUiSeams.openPanel(HOME_PANEL.petBook, { friendInfo: snapshot });
  }

  /**
   * Answers with a tip while paying is hidden. Inside the home scene the other panels are closed
   * first; from elsewhere it travels to the own home and waits 800 ms before opening the panel.
   */
  async openExercistUI(): Promise<void> {
    if (homeUiSeams.payHidden()) {
      homeUiSeams.tip('暂未开启');
      return;
    }
    if (homeUiSeams.curSceneId() === HOME_SCENE_ID) {
      await homeUiSeams.closeAllUI();
      await homeUiSeams.openPanel(HOME_PANEL.exercise);
      return;
    }
    await homeUiSeams.openHome(0n);
    await homeUiSeams.wait(this, OPEN_AFTER_TRAVEL_MS);
    await homeUiSeams.openPanel(HOME_PANEL.exercise);
  }

  checkShowGarbages(): void {
    const home = this.home;
    if (!home) return;
    const friend = home.isInFriendHomeScene();
    let count = home.getGarbageNum();
    if (friend) {
      const id = home.friendInfo!.userId;
      // A friend's home shows one piece or none: none once he has been swept today or the daily
      // number of friends is used up. The own home takes its count from the record and the server
      // time instead.
      count = home.isCleanTodayOfFriend(id) || home.getCleanNumOfFriends() >= HomeManager.MAX_CLEAN_FRIEND_TIMES ? 0 : 1;
    }
    // The old pieces go first; otherwise each refresh would add its count to the garbage already
    // lying there.
    this.destoryAllGragages();
    this.addGarbages(count);
  }

  addGarbages(count: number): void {
    const container = homeUiSeams.sceneContainer();
    for (const { point, kind } of placeGarbage(count, this.draw)) {
      const piece = new GarbageParts(kind, point, this);
      container?.addGroudDecoration(piece);
      this.garbagePart.push(piece);
    }
  }

  removeGarbage(piece: GarbageParts): void {
    piece.destroy(true);
    this.garbagePart = this.garbagePart.filter((each) => each !== piece);
  }

  destoryAllGragages(): void {
    for (const piece of this.garbagePart) piece.destroy(true);
    this.garbagePart = [];
  }

  /** Sweeps one piece: the request, the broom, then the gold tip when the server's award came. */
  async sweep(piece: GarbageParts): Promise<void> {
    const home = this.home;
    if (!home) return;
    homeUiSeams.mainActor()?.standAct(ActorDirection.DOWNLEFT);
    // Null means the own home and skips both friend limits below, which apply only to helping
    // others.
    const friendId = home.isInFriendHomeScene() ? home.friendInfo!.userId : null;
    if (friendId !== null && home.isCleanTodayOfFriend(friendId)) {
      homeUiSeams.tip('今日已帮该好友清理垃圾了，请明日再来');
      return;
    }
    if (friendId !== null && home.getCleanNumOfFriends() >= HomeManager.MAX_CLEAN_FRIEND_TIMES) {
      homeUiSeams.tip('今日帮好友清理垃圾的数量已达上限');
      return;
    }
    homeUiSeams.lock(SWEEP_LOCK, true);
    try {
      // `reqHomeClean` expects undefined for the own home, hence the change from null.
      const reply = await home.reqHomeClean(friendId ?? undefined);
      // The piece fades only after the server has agreed; a refusal leaves it lying. Waiting for
      // the fade also keeps the gold tip from appearing before the broom is done.
      if (reply.ret === 0) await this.startClearGarbage(piece);
      const awards = homeUiSeams.takeAward(CLEAN_AWARD_TAG);
      const tip = cleanAwardTip(homeUiSeams.settingValues('HomeConf'));
      if (awards.length > 0 && tip) homeUiSeams.tip(tip);
    }
    finally {
      // In `finally`, so a request that throws cannot leave the screen locked.
      homeUiSeams.lock(SWEEP_LOCK, false);
    }
  }

  /**
   * Resolves to true once the piece is gone and to false if the fade fails, and does not reject
   * for that, so `sweep` carries on to the award either way.
   */
  async startClearGarbage(piece: GarbageParts): Promise<boolean> {
    homeUiSeams.lock(CLEAR_LOCK, true);
    const actor = homeUiSeams.mainActor();
    if (this.saoba && actor) {
      // The broom is set beside the player by a fixed offset: with the actor at (400, 500) it
      // stands at (389, 514).
      this.saoba.pos(actor.x - 11, actor.y + 14);
      this.saoba.startAnim();
    }
    try {
      await TweenPromise.tween(piece, { alpha: 0 }, FADE_MS);
      this.removeGarbage(piece);
      return true;
    }
    catch {
      return false;
    }
    finally {
      // The scene may be left during the fade and the broom destroyed with it, hence the optional
      // call; the lock is released all the same.
      this.saoba?.resetPos();
      homeUiSeams.lock(CLEAR_LOCK, false);
    }
  }

  addSaoba(): void {
    // One broom per scene; a repeated showing keeps the present one.
    if (this.saoba) return;
    this.saoba = new PartScaoba();
    this.saoba.resetPos();
    homeUiSeams.sceneContainer()?.addSkyDecorationLayer(this.saoba);
  }

  removeSaoba(): void {
    this.saoba?.destroy(true);
    this.saoba = null;
  }

  onPetTap(pet: ExercisePet): void {
    const home = this.home;
    if (!home) return;
    if (!home.isInFriendHomeScene()) {
      void homeUiSeams.openPanel(HOME_PANEL.exercisePetInfo, { exercistPet: pet.exercisePet, petIdx: pet.petIdx });
      return;
    }
    void this.challenge(pet, home);
  }

  /**
   * Checks the limits in order, total battles, this friend's defences, then battles against him,
   * and stops at the first one reached with its own tip. These are local counts, so the server is
   * asked only when all of them pass.
   */
  private async challenge(pet: ExercisePet, home: HomeManager): Promise<void> {
    const friendId = home.friendInfo!.userId;
    if (homeUiSeams.workForbidden()) return;
    if (home.getTodayBattleTimes() >= HomeManager.MAX_BATTLE_TIMES) return homeUiSeams.tip(`每天总挑战次数上限为${HomeManager.MAX_BATTLE_TIMES}次。`);
    if (home.getFriendDefensNum(friendId) >= HomeManager.MAX_DEFEND_TIMES) return homeUiSeams.tip(`这位好友今天已经被挑战${HomeManager.MAX_DEFEND_TIMES}次了，放过他吧。`);
    if (home.getFriendBattleTimes(friendId) >= HomeManager.MAX_BATTLE_FRIEND_TIMES) return homeUiSeams.tip(`每个好友每天只能挑战${HomeManager.MAX_BATTLE_FRIEND_TIMES}次,请换一个好友挑战吧。`);
    if (!homeUiSeams.canFight()) return;
    const info = pet.exercisePet.petDetailInfo;
    const reply = await home.reqHomePetBattle(friendId, pet.petIdx, info?.sid ?? 0n, info?.id ?? 0);
    if (reply.ret === 0) {
      // The counts have already risen in `reqHomePetBattle`, but the result panel and the counter
      // wait until the fight is over. The callback belongs to the pet and does nothing if that was
      // destroyed meanwhile.
      CallbackCenter.getInstance().once(COMBAT.COMBAT_DONE, pet, () => {
        if (pet.destroyed) return;
        void homeUiSeams.openPanel(HOME_PANEL.resultAni, { isWin: homeUiSeams.lastBattleWon() });
        this.refreshBattleCounter();
      });
    }
    else if (reply.ret === 1) this.refreshBattleCounter();
  }

  private refreshBattleCounter(): void {
    // Does nothing when the home screen is not open.
    (homeUiSeams.openPanelOf(HOME_PANEL.homeMain) as unknown as BattleCounter | null)?.updateChallengeState();
  }

  /** Jumps to the processing plant with a recipe; a travel or a route that fails moves nothing and holds no lock. */
  async goOpen(processId: number): Promise<void> {
    // Already on the map, no walk is needed and the panel opens at once.
    if (homeUiSeams.curSceneId() === HOME_SCENE_ID) {
      this.openItemPos(processId);
      return;
    }
    if (!(await homeUiSeams.openHome(0n))) return;
    const actor = homeUiSeams.mainActor();
    if (!actor) return;
    // Ends an earlier trip before this one starts. It also releases the lock, so it has to come
    // before the lock is taken below.
    this.endMachineJump();
    this.machineJump = { actor, processId };
    actor.on(Actor.EVENT_MOVED, this, this.onMachineArrive);
    actor.pos(MACHINE_START.x, MACHINE_START.y);
    homeUiSeams.lock(MACHINE_LOCK, true);
    await homeUiSeams.wait(this, JUMP_DELAY_MS);
    // After the wait the walk starts only if the trip still belongs to this actor and he still
    // exists; if not, or if no route is found, the trip ends and the lock is freed. The target is
    // copied so the shared constant is not handed out.
    if (this.machineJump?.actor !== actor || actor.destroyed || !actor.routeTo({ ...MACHINE_FRONT })) this.endMachineJump();
  }

  private async onMachineArrive(): Promise<void> {
    const jump = this.machineJump;
    if (!jump) return;
    // Taken off at the first arrival, so further moves during the wait do not open the panel
    // again.
    jump.actor.off(Actor.EVENT_MOVED, this, this.onMachineArrive);
    await homeUiSeams.wait(this, JUMP_DELAY_MS);
    this.endMachineJump();
    // Uses the local `jump`, because `endMachineJump` has just set the field to null.
    this.openItemPos(jump.processId);
  }

  /**
   * Can be called with no trip under way, as `dispose` does; the lock is released in any case.
   */
  private endMachineJump(): void {
    this.machineJump?.actor.off(Actor.EVENT_MOVED, this, this.onMachineArrive);
    this.machineJump = null;
    homeUiSeams.lock(MACHINE_LOCK, false);
  }

  openItemPos(processId: number): void {
    const open = homeUiSeams.openPanelOf(HOME_PANEL.processing);
    // A processing panel already open is given the new recipe in place; otherwise the panel is
    // opened with it.
    if (open instanceof FusionMain) open.initData(processId);
    else void homeUiSeams.openPanel(HOME_PANEL.processing, processId);
  }
}
