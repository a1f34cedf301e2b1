import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Sprite } from '#engine/display/Sprite';
import { FakeUserData, roleFactsOf } from './data/FakeUserData';
import { FakeLongConnection } from './fakeServer/FakeLongConnection';
import { defaultNoviceGuideSeams, type NoviceGuideSeams } from './noviceGuideSeams';
import { ScriptExecutor } from './scriptExecutor/ScriptExecutor';
import type { StepBase } from './scriptExecutor/StepBase';
import type { TutorialScript } from './scriptExecutor/tutorialScript';
import { CHOOSE_PET_KEY, GUIDE_STEP_KEY, LAST_GUIDE_STEP, REGISTER_NAME_KEY } from './noviceGuideKeys';

export type { GuideLoginRecord } from './noviceGuideSeams';

export { CHOOSE_PET_KEY, GUIDE_STEP_KEY, LAST_GUIDE_STEP, REGISTER_NAME_KEY } from './noviceGuideKeys';

/** Loads the tutorial's script; the page's first package loads it with the second one. */
export type TutorialScriptLoader = () => Promise<TutorialScript>;

/** A starter pet of the scene: species, x and y in scene 3, facing, slot in `savedActors`. */
export type ThreePetData = readonly [species: number, x: number, y: number, facing: number, slot: number];
/** The joystick's hold while the tutorial runs. */
export const JOYSTICK_KEY = 'newFish';
/** Where the first real login puts the role. */
export const FIRST_REAL_SCENE: readonly [number, number, number] = [4, 332, 1675];
export const CREATE_WORLD_TEXT = '创建世界';

/** A stored whole number within [0, max], anything else 0: a stored value may be damaged or foreign. */
export function storedIndex(value: unknown, max: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return n <= max ? n : 0;
}

/**
 * The scripted client tutorial: decides whether a role still has it ahead, binds its client-side
 * fake connection with a fake login, runs the 28-step script and, at its end, logs in to a real room
 * with the chosen starter and enters scene 4.
 */
export class NoviceGuideEntry {
  /** The species of the three starter pets, in the order of the choice screen's buttons. */
  readonly threePets: readonly number[] = [6, 12, 9];
  /** Per starter: species, x and y in scene 3, facing, slot. */
  readonly threePetDatas: readonly ThreePetData[] = [
    [6, 679, 836, 4, 2],
    [12, 747, 815, 4, 3],
    [9, 614, 863, 4, 4],
  ];
  choosePet = 0;
  /** True when the tutorial wants scene music meanwhile. */
  needBgSound = false;
  /** True while the offline client tutorial runs. */
  duringClientGuide = false;
  /** Scene objects the steps place and move: 0 the main actor, 1 the guide, 2 to 4 the starters. */
  savedActors = new Map<number, Sprite>();
  scriptExecutor: ScriptExecutor | null = null;
  fakeUserData: FakeUserData | null = null;
  fakeConnection: FakeLongConnection | null = null;

  private readonly seams: NoviceGuideSeams;
  private ended = false;

  /**
   * The script comes from the game's factory: its steps build the world's objects, whose classes read
   * this entry, so this module cannot import them. It is loaded and built only for a role that plays
   * the tutorial, which keeps the world's classes out of the screens before it.
   */
  constructor(
    seams: Partial<NoviceGuideSeams> = {},
    private readonly loadScript: TutorialScriptLoader = () => Promise.resolve([]),
  ) {
    this.seams = { ...defaultNoviceGuideSeams(), ...seams };
  }

  init(): void {
    this.choosePet = 0;
    this.needBgSound = false;
    this.duringClientGuide = false;
    this.savedActors = new Map();
    this.ended = false;
    this.scriptExecutor?.dispose();
    this.scriptExecutor = null;
  }

  /** Builds the script's steps once after each `init`; the tutorial runs them from `start`. */
  async prepareScript(): Promise<void> {
    if (this.scriptExecutor) return;
    const script = await this.loadScript();
    if (this.scriptExecutor) return;
    const executor = new ScriptExecutor();
    executor.init(this, script);
    executor.stepQueue?.once(Event.COMPLETE, this, this.end);
    this.scriptExecutor = executor;
  }

  checkEnterNewFishProgram(): boolean {
    if (GameConfig.SKIP_CLIENT_GUIDE) return false;
    if (GameConfig.FORCE_CLIENT_GUIDE) return true;
    return this.checkIsServerStepBigThanCur();
  }

  /** The step saved here is below the last one and the directory's novice-done bit (bit 0) is clear. */
  checkIsServerStepBigThanCur(): boolean {
    const last = this.scriptExecutor?.lastGuideConf?.id ?? LAST_GUIDE_STEP;
    const userBit = Number(this.seams.loginMsg()?.user_bit ?? 0) || 0;
    return this.getLocalGuideStep() < last && (userBit & 1) === 0;
  }

  /** The step the script is on, whose `overrideNet` answers the fake connection. */
  currentStep(): StepBase | null {
    return this.scriptExecutor?.stepQueue?.currentStep ?? null;
  }

  async initFakeServer(): Promise<Record<string, never>> {
    await this.prepareScript();
    const data = new FakeUserData();
    data.init(roleFactsOf(this.seams.loginMsg(), this.seams.read(REGISTER_NAME_KEY)));
    this.fakeUserData = data;
    const net = this.seams.net();
    if (!net) throw new Error('网络管理器尚未创建');
    const connection = new FakeLongConnection(this, net);
    this.fakeConnection = connection;
    net.bindConnection(connection);
    connection.connectToFakeNet();
    return {};
  }

  /** The fake login goes to the data managers before any step runs, so the steps' pushes are taken. */
  handleFakeLogin(loginRsp: mz.LoginRsp): void {
    this.seams.handleLogin(loginRsp);
  }

  getLocalGuideStep(): number {
    return storedIndex(this.seams.savedStep(), LAST_GUIDE_STEP);
  }

  saveLocalGuideStep(id: number): void {
    this.seams.setItem(GUIDE_STEP_KEY.key, String(id));
  }

  /** Keeps the name typed at registration for the offline tutorial, which plays before the server's role exists. */
  saveRegisterName(name: string): void {
    this.seams.setItem(REGISTER_NAME_KEY.key, name);
  }

  saveLocalChoosePet(index: number): void {
    this.choosePet = storedIndex(index, this.threePets.length - 1);
    this.seams.setItem(CHOOSE_PET_KEY.key, String(this.choosePet));
  }

  /** The species of the chosen starter. */
  get chosenSpecies(): number {
    return this.threePets[this.choosePet] ?? this.threePets[0]!;
  }

  start(): void {
    this.choosePet = storedIndex(this.seams.read(CHOOSE_PET_KEY), this.threePets.length - 1);
    this.seams.timing().startNovice();
    this.needBgSound = false;
    this.duringClientGuide = true;
    this.setSceneTaps(false);
    this.seams.joystick.disable(JOYSTICK_KEY);
    this.scriptExecutor?.execute(this.getLocalGuideStep());
  }

  /** Once the script completes: the fake connection goes, and the role logs in to a real room. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.duringClientGuide = false;
    this.setSceneTaps(true);
    this.seams.joystick.enable(JOYSTICK_KEY);
    this.seams.net()?.bindConnection(null);
    this.fakeConnection = null;
    this.enterRealWorld();
  }

  dispose(): void {
    this.savedActors.clear();
    this.scriptExecutor?.dispose();
    this.scriptExecutor = null;
  }

  /**
   * Steps 4 to 9 of the end: a room, the real login with the starter, scene 4. A failure shows the
   * start-up's retry alert, whose confirmation tries these steps again (never the tutorial).
   */
  private enterRealWorld(): void {
    const loading = this.seams.loading();
    loading?.resetFullScreenLoading();
    loading?.showFullScreenLoading(0.5, CREATE_WORLD_TEXT);
    const events = CallbackCenter.getInstance();
    const { USER_WILL_LOGIN } = G_CALLBACKS.EVENTS.CORE;
    this.connectToRoom().then(
      () => this.enterFirstScene(),
      (error: unknown) => {
        events.off(USER_WILL_LOGIN, this, this.addGuidePet);
        ErrorHandler.handle(error);
        this.seams.retryAlert(error, () => this.enterRealWorld());
      },
    );
  }

  private async connectToRoom(): Promise<void> {
    const login = this.seams.login();
    const net = this.seams.net();
    if (!login || !net) throw new Error('登录管理器或网络管理器尚未创建');
    const room = await login.getOneServer();
    login.willConnectServer = room;
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, this, this.addGuidePet);
    await net.connect(room.conn_url);
  }

  private addGuidePet(request: mz.LoginReq): void {
    request.guidePetId = this.chosenSpecies;
  }

  private async enterFirstScene(): Promise<void> {
    try {
      const main = this.seams.mainScreen();
      if (main) main.checkUIShowInGuide();
      else await this.seams.openMainScreen();
      const world = this.seams.world();
      if (!world) throw new Error('世界管理器尚未创建');
      const [sceneId, x, y] = FIRST_REAL_SCENE;
      CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, this, this.onFirstRealScene);
      world.changeScene(sceneId, x, y);
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
  }

  private onFirstRealScene(): void {
    this.seams.timing().firstChangeSceneOver();
    const world = this.seams.world();
    const actor = world?.sceneManager?.mainActor;
    const data = this.seams.userInfo();
    if (actor && data) actor.updateInfo(data);
    const loading = this.seams.loading();
    loading?.showFullScreenLoading(1, CREATE_WORLD_TEXT);
    const finish = () => {
      loading?.clearFullScreenLoading();
      Debuger.log('新手引导结束，进入世界');
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.NEW_FISH_GUIDE_DONE);
    };
    if (loading) loading.waitFullScreenHide().then(finish, ErrorHandler.handle);
    else finish();
  }

  private setSceneTaps(on: boolean): void {
    const container = this.seams.world()?.sceneManager?.sceneContainer;
    if (container) container.mouseEnabled = on;
  }
}
