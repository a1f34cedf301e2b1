/*
 * Times the steps from game start through login, loading and tutorial, and turns them into
 * numbered reports. Callers announce a step; `mark` stores its time in `points`, `since` subtracts
 * two of those times, and `send` hands the result to the reporter. Before the room list arrives,
 * new and returning players are told apart by the stored device flag; from `rspRoomList` on, most
 * branches follow the reporter's `userType`. Steps must therefore be announced in their real
 * order, or durations are lost and branches log an error instead of reporting.
 */
import { StorageKeys } from '#framework/data/StorageKeys';
import { choiceKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { defaultTimeRecordSeams, type TimeRecordSeams } from './timeRecordSeams';
import { UserType } from './UserType';

/** Device-wide: "1" once a returning player has been seen on this device. */
export const IS_NEW_KEY = choiceKey(StorageKeys.TIME_RECORD_IS_NEW, '0', ['0', '1']);

const SECONDS_PER_HOUR = 3600;

/**
 * Typing the names makes a misspelled point a compile error; as a plain string it would be a
 * missing timestamp and quietly report 0.
 */
type Point =
  | 'gameStart' | 'welcome' | 'reqRoomList' | 'rspRoomList' | 'roleCreate' | 'reqRegister' | 'rspRegister'
  | 'configReady' | 'resLoaded' | 'reqLink' | 'rspLink' | 'videoOpen' | 'videoClose' | 'noviceStart'
  | 'cgStart' | 'cgEnd' | 'noviceEnd' | 'firstScene';

/**
 * The start-up and tutorial funnel: one timestamp per point, and at fixed points a client report with
 * a click id (1xxx new players, 2xxx returning ones, 4xxx rewarded videos, 5001 sharing, 6001 the
 * device). A duration with a missing timestamp is not a number and goes out as 0.
 */
export class TimeRecord {
  private static shared: TimeRecord | null = null;

  /**
   * Holds the latest time of each point; marking a point again overwrites it, so a second video is
   * timed from its own opening.
   */
  private readonly points = new Map<Point, number>();

  constructor(private readonly seams: TimeRecordSeams = defaultTimeRecordSeams()) {}

  static get instance(): TimeRecord {
    return (TimeRecord.shared ??= new TimeRecord());
  }

  /** Puts a recorder of the caller's own in place of the shared one (null drops it). */
  static useInstance(recorder: TimeRecord | null): void {
    TimeRecord.shared = recorder;
  }

  /**
   * The marks go with the instance, so durations spanning this call have no start time in the next
   * recorder.
   */
  static dispose(): void {
    TimeRecord.shared = null;
  }

  gameInit(): void {
    this.mark('gameStart');
  }

  firstPackOver(): void {
    this.send(this.isNew ? 1001 : 2001);
  }

  welcomeLogin(): void {
    this.mark('welcome');
    // The mark is set before this exit because `reqRoomList` measures from it on all terminals,
    // not just the app.
    if (!this.seams.host().isApp) return;
    this.send(this.isNew ? 1002 : 2001, this.since('welcome', 'gameStart'));
  }

  reqRoomList(): void {
    this.mark('reqRoomList');
    if (!this.isNew) this.send(2002, this.since('reqRoomList', 'welcome'));
  }

  rspRoomList(): void {
    this.mark('rspRoomList');
    const reporter = this.seams.reporter();
    // Must run before `userType` is read below: it settles new or old from whether the tutorial is
    // still ahead.
    reporter.updataUserType();
    const took = this.since('rspRoomList', 'reqRoomList');
    if (reporter.userType === UserType.old) {
      // From the next check on, `isNew` is false on this device, so later starts take the
      // returning branch from the first step.
      this.seams.setItem(IS_NEW_KEY.key, '1');
      this.send(2003, took);
      this.phoneModel(1);
    }
    else if (reporter.userType === UserType.new) {
      this.phoneModel(0);
      const host = this.seams.host();
      this.send(1003, took, [host.getFromType(), host.getFromCommonId(), String(host.getFromSceneId())]);
    }
    else {
      this.phoneModel(2);
      Debuger.error('打点异常');
    }
  }

  roleCreatOpenOrLoginOpen(): void {
    this.mark('roleCreate');
    this.byUserType(2004, 1004, this.since('roleCreate', 'rspRoomList'), '打点异常：登陆界面打开，未做新老用户判断');
  }

  reqRegister(): void {
    this.mark('reqRegister');
    // Registering makes the player new whatever was decided earlier, so the later steps send their
    // 1xxx ids.
    this.seams.reporter().userType = UserType.new;
    this.send(1005);
  }

  rspRegister(): void {
    this.mark('rspRegister');
    this.send(1006, this.since('rspRegister', 'reqRegister'));
  }

  startLoadGameRes(): void {
    this.mark('configReady');
    const reporter = this.seams.reporter();
    // No step records the request to enter the game that 2006 would be measured from.
    if (reporter.userType === UserType.old) this.send(2006, 0);
    else if (reporter.userType === UserType.new) this.send(1007, this.since('configReady', 'rspRegister'));
    else Debuger.error('打点异常：配置表加载完毕，未做新老用户判断');
  }

  gameResLoaded(): void {
    this.mark('resLoaded');
    this.byUserType(2007, 1008, this.since('resLoaded', 'configReady'), '打点异常：游戏资源加载完毕，未做新老用户判断');
  }

  /**
   * Sends nothing itself; it only gives `rspLinkServer` the start time for 2008.
   */
  reqLinkServer(): void {
    this.mark('reqLink');
  }

  rspLinkServer(): void {
    this.mark('rspLink');
    if (this.seams.reporter().userType === UserType.old) this.send(2008, this.since('rspLink', 'reqLink'));
  }

  startNovice(): void {
    this.mark('noviceStart');
    this.send(1009);
  }

  startCgVideo(): void {
    this.mark('cgStart');
    if (!this.isNewUser) return;
    // Ordered by preference: the first point already marked becomes the start. With `reqRegister`
    // at 5000 and the film at 8000, 3000 is sent even if `gameStart` is also known.
    const from: Point[] = this.seams.host().isApp ? ['reqRegister', 'welcome', 'gameStart'] : ['reqRegister', 'gameStart'];
    const start = from.find((point) => this.points.has(point));
    this.send(1010, start ? this.since('cgStart', start) : Number.NaN);
  }

  /** A film that never started (the web page's tap-to-close label) has no end to time. */
  endCgVideo(): void {
    if (!this.points.has('cgStart')) return;
    this.mark('cgEnd');
    if (this.isNewUser) this.send(1011, this.since('cgEnd', 'cgStart'));
  }

  /**
   * The step is added to the base id: step 0 sends 1012 and step 1 sends 1013.
   */
  showStartTip(step: number): void {
    this.send(1012 + step);
  }

  showOpenEye(): void {
    this.sendDuringTutorial(1014);
  }

  showOpenWatch(): void {
    this.sendDuringTutorial(1015);
  }

  openCombatWin(): void {
    this.sendDuringTutorial(1030);
  }

  closeCombatWin(): void {
    this.sendDuringTutorial(1031);
  }

  closePetLevelUp(): void {
    this.sendDuringTutorial(1032);
  }

  closePetSkill(): void {
    this.sendDuringTutorial(1033);
  }

  endClientNovice(): void {
    this.mark('noviceEnd');
    if (!this.seams.tutorialRunning()) return;
    this.send(1038);
    // Finishing the tutorial also sets the device flag, so `isNew` changes while the reporter's
    // `userType` stays as it was.
    this.seams.setItem(IS_NEW_KEY.key, '1');
  }

  /** Once, for the first real scene after this run's tutorial ended: the time since its end. */
  firstChangeSceneOver(): void {
    if (this.points.has('firstScene') || !this.points.has('noviceEnd')) return;
    this.mark('firstScene');
    this.send(1039, this.since('firstScene', 'noviceEnd'));
  }

  openAdvertising(): void {
    this.mark('videoOpen');
    this.send(4001, 0, ['unknow']);
  }

  closeAdvertising(): void {
    this.mark('videoClose');
    this.send(4002, this.since('videoClose', 'videoOpen'), ['unknow']);
  }

  requestAdVideo(): void {
    this.send(4003);
  }

  requestAdVideoSuccessful(): void {
    this.send(4004);
  }

  watchAdVideoSuccessful(): void {
    this.send(4005);
  }

  abortAdVideo(): void {
    this.send(4006);
  }

  share(kind?: string | null, pictureId?: number | string | null): void {
    const facts = this.seams.shareFacts();
    if (!facts) return;
    // Server time is in milliseconds and birth time in seconds; both become whole hours. The flag
    // compares clock hours, not elapsed time: born at 7190 s and sharing at 7200000 ms gives hours
    // 1 and 2, so 0 is sent.
    const serverHour = Math.floor(facts.serverTimeMs / 1000 / SECONDS_PER_HOUR);
    const bornHour = Math.floor(facts.bornTime / SECONDS_PER_HOUR);
    const picture = pictureId === null || pictureId === undefined ? 'unknow' : String(pictureId);
    this.send(5001, serverHour === bornHour ? 1 : 0, [picture, this.seams.host().getFromCommonId(), kind ?? 'unknow']);
  }

  /**
   * The kind goes out as the number: 1 for a returning player, 0 for a new one, 2 when undecided.
   * Unknown device facts become empty texts.
   */
  phoneModel(kind: number): void {
    const host = this.seams.host();
    this.send(6001, kind, [host.getSystem() ?? '', host.getBrand() ?? '', host.getModel() ?? '']);
  }

  /** True until a returning player has been seen on this device. */
  private get isNew(): boolean {
    return this.seams.read(IS_NEW_KEY) !== '1';
  }

  /**
   * Unlike `isNew`, this reads the decision of the current run, so it stays false until
   * `rspRoomList` or `reqRegister` has set the type.
   */
  private get isNewUser(): boolean {
    return this.seams.reporter().userType === UserType.new;
  }

  private mark(point: Point): void {
    this.points.set(point, this.seams.now());
  }

  /**
   * Marks of 1200 and 1500 give 300. The later point must be marked before the call; a missing one
   * yields NaN, which `reportByParam` replaces with 0.
   */
  private since(later: Point, earlier: Point): number {
    return (this.points.get(later) ?? Number.NaN) - (this.points.get(earlier) ?? Number.NaN);
  }

  /**
   * An undecided type logs the given text and sends nothing, so no report lands under the wrong
   * group.
   */
  private byUserType(oldId: number, newId: number, value: number, undecided: string): void {
    const userType = this.seams.reporter().userType;
    if (userType === UserType.old) this.send(oldId, value);
    else if (userType === UserType.new) this.send(newId, value);
    else Debuger.error(undecided);
  }

  /**
   * Outside the tutorial the step is silently skipped, so ordinary fights and pet screens later on
   * do not count as tutorial progress.
   */
  private sendDuringTutorial(clickId: number): void {
    if (this.seams.tutorialRunning()) this.send(clickId);
  }

  /**
   * The reporter is fetched for each report, so a replaced one takes effect at once. At most the
   * first three texts are used, by position.
   */
  private send(clickId: number, value = 0, texts: readonly string[] | null = null): void {
    this.seams.reporter().reportByParam(clickId, value, texts);
  }
}
