import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { defaultConstellationSeams, type ConstellationSeams, type ZodiacRow } from './constellationSeams';
import { PetConstellation } from './PetConstellation';
import { inZodiacWindow, serverMonthDay } from './zodiacCalendar';

/**
 * The zodiac pet: which zodiac row the server's date is in, the pet the server pushes into a scene
 * with its expiry, and the battle request a tap on it sends.
 */
export class ConstellationPetManager extends FeaturesBase {
  static override NAME = 'game.features.constellation.ConstellationPetManager';

  /** The pushed record of the pet standing now; null while none is shown. */
  record: mz.ConstellationPet | null = null;
  shownPet: PetConstellation | null = null;
  /** A battle request was sent and its battle has not ended. */
  battleUnderWay = false;

  private readonly seams: ConstellationSeams;

  constructor(seams: Partial<ConstellationSeams> = {}) {
    super();
    this.seams = { ...defaultConstellationSeams(), ...seams };
  }

  /** The zodiac row of the server's date. */
  getCurCfg(): ZodiacRow | null {
    return this.findCfgByDate(new Date(this.seams.serverSeconds() * 1000));
  }

  findCfgByDate(date: Date): ZodiacRow | null {
    const rows = this.seams.zodiacRows();
    return rows[this.getDateCfgIdx(date)] ?? null;
  }

  /** The index of the row whose window holds the date's month and day on the server's calendar; else the last row's. */
  getDateCfgIdx(date: Date): number {
    const rows = this.seams.zodiacRows();
    const { month, day } = serverMonthDay(date);
    const at = rows.findIndex((row) => inZodiacWindow(row, month, day));
    return at >= 0 ? at : rows.length - 1;
  }

  /** Seconds until the shown pet leaves; 0 or less when it has left or none is shown. */
  leftTime(): number {
    if (!this.record) return 0;
    return Number(this.record.expireTime) - this.seams.serverSeconds();
  }

  deletePet(): void {
    const pet = this.shownPet;
    this.shownPet = null;
    this.record = null;
    pet?.destroy();
  }

  /** Sends the battle request; the server starts the battle, and a refusal ends the wait for it. */
  async reqOper(operate: number): Promise<mz.ConstellationPetRsp | null> {
    this.battleUnderWay = true;
    const reply = await this.seams.send(new mz.ConstellationPetReq({ operate }));
    if (!reply || reply.ret !== 0) this.battleUnderWay = false;
    return reply;
  }

  /** Shows the pushed zodiac pet in its scene, or removes the shown one when the push holds none or an expired one. */
  override handleActivityNotify(push: mz.ActivityInfoNotify): void {
    const record = push.activityInfo?.constellationPet;
    if (!record) return;
    this.deletePet();
    if (!record.petId || Number(record.expireTime) <= this.seams.serverSeconds()) return;
    const row = this.seams.zodiacRows().find((r) => r.petId === record.petId);
    if (row?.sceneId && row.sceneId !== this.seams.sceneId()) {
      Debuger.log('星座精灵不在当前场景', record.petId, row.sceneId);
      return;
    }
    this.record = record;
    this.shownPet = new PetConstellation(record.petId, record.pos?.x ?? 0, record.pos?.y ?? 0, this);
  }

  override dispose(): void {
    this.deletePet();
  }
}
