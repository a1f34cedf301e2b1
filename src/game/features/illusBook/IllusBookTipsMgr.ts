import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameRow } from '#game/utility/gameTables';
import { mz } from '#mz';
import type { IllusBookManager, ShowPetRow } from './IllusBookManager';
import { illusBookSeams } from './illusBookSeams';

/** A tip of one push: 0 the new-pet tip, 1 where the pet was placed. */
export interface BookTipRecord {
  type: 0 | 1;
  sid: bigint;
  tips: string;
}

const { SHOW_AFTER_FIGHT, SHOW_AFTER_CATCH, SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const ADDED = 0;
const CHANGED = 2;
const FROM_BAG = 1;
const NO_ROW_TEXT = '精灵配置表中并没有该精灵，不能飘字：';

function hasFlag(bits: number, flag: number): boolean {
  return (bits & flag) === flag;
}

/**
 * The book's floating tips for newly met and newly obtained pets. The data manager hands it every state
 * push after the pet store and before the book applies the push, so "already owned" is read from the
 * book as it was. Tips wait for the end of a running battle; a trigger-held batch waits for
 * `showCacheTips`.
 */
export class IllusBookTipsMgr {
  private static instance: IllusBookTipsMgr | null = null;
  /** Serial id (decimal) to pet id, as the pets were before the push being handled. */
  oldPetInfoMap = new Map<string, number>();
  cacheTipsArr: BookTipRecord[] | null = null;
  private book: IllusBookManager | null = null;
  /** The met-pet texts waiting for `COMBAT_DONE`; a later batch replaces them. */
  private waitingFound: string[] | null = null;

  static getInstance(): IllusBookTipsMgr {
    return (IllusBookTipsMgr.instance ??= new IllusBookTipsMgr());
  }

  init(book?: IllusBookManager): void {
    if (book) this.book = book;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetDataChange);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetDataChange);
    this.cancelFoundBatch();
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    if (this.checkShowFirstGetTips(notify)) {
      this.cancelFoundBatch();
      return;
    }
    if (Object.keys(notify.petBookState ?? {}).length > 0) this.checkShowNewFindTips(notify);
  }

  showCacheTips(): void {
    const held = this.cacheTipsArr;
    this.cacheTipsArr = null;
    if (held) this.showTipsByArr(held);
  }

  /** Rebuilt from scratch before the pet store applies a push's changed pets. */
  onPetDataChange(): void {
    const map = new Map<string, number>();
    const places = illusBookSeams.petPlaces();
    for (const pet of places.combatBag ?? []) map.set(String(pet.sid), pet.id);
    for (const [key, pet] of places.storageMap ?? []) map.set(key, pet.id);
    for (const pet of places.vipStorageList ?? []) map.set(String(pet.sid), pet.id);
    this.oldPetInfoMap = map;
  }

  /** The obtained-pet tips; true when they were shown or wait for a battle's end. */
  private checkShowFirstGetTips(notify: mz.EntireNotify): boolean {
    const changed = notify.changedPets ?? [];
    if (changed.length === 0) return false;
    const bits = notify.awardInfo?.awardModule?.combController ?? 0;
    const records: BookTipRecord[] = [];
    const announced = new Set<number>();
    for (const entry of changed) {
      const pet = entry.pet;
      const petId = pet?.id ?? 0;
      const row = gameRow<ShowPetRow>('petConf', petId);
      if (!pet || !row) {
        Debuger.error(NO_ROW_TEXT, petId);
        continue;
      }
      const before = this.oldPetInfoMap.get(String(pet.sid));
      const counts = entry.changeType === ADDED || (entry.changeType === CHANGED && before !== undefined && before !== petId);
      if (!counts) continue;
      const name = row.rawName ?? '';
      if (!this.book?.isElfLight(petId) && !announced.has(petId)) {
        announced.add(petId);
        records.push({ type: 0, sid: pet.sid, tips: `获得新精灵【${name}】，已收录到图鉴` });
      }
      records.push({ type: 1, sid: pet.sid, tips: `精灵【${name}】已放入${entry.source === FROM_BAG ? '背包' : '仓库'}` });
    }
    if (records.length === 0) return false;
    if (hasFlag(bits, SHOW_AFTER_TRIGGER)) {
      this.cacheTipsArr = records;
      return false;
    }
    if (hasFlag(bits, SHOW_AFTER_FIGHT) || hasFlag(bits, SHOW_AFTER_CATCH)) void illusBookSeams.combatOver().then(() => this.showTipsByArr(records));
    else this.showTipsByArr(records);
    return true;
  }

  private checkShowNewFindTips(notify: mz.EntireNotify): void {
    const texts: string[] = [];
    const entries = Object.entries(notify.petBookState).map(([id, state]) => [Number(id), state] as const).sort((a, b) => a[0] - b[0]);
    for (const [petId, state] of entries) {
      if (state !== 1) continue;
      const row = gameRow<ShowPetRow>('petConf', petId);
      if (row) texts.push(`发现新精灵【${row.rawName ?? ''}】，已收录到图鉴`);
      else Debuger.error(NO_ROW_TEXT, petId);
    }
    this.cancelFoundBatch();
    if (texts.length === 0) return;
    if (!illusBookSeams.duringCombat()) {
      for (const text of texts) illusBookSeams.tip(text);
      return;
    }
    this.waitingFound = texts;
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, this.showFoundBatch);
  }

  private showFoundBatch(): void {
    const texts = this.waitingFound ?? [];
    this.waitingFound = null;
    for (const text of texts) illusBookSeams.tip(text);
  }

  private cancelFoundBatch(): void {
    this.waitingFound = null;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, this, this.showFoundBatch);
  }

  /** A placed tip shows only while the pet is in the bag or the ordinary storage. */
  private showTipsByArr(records: readonly BookTipRecord[]): void {
    for (const record of records) {
      if (record.type === 1 && !this.isPlaced(record.sid)) continue;
      illusBookSeams.tip(record.tips);
    }
  }

  private isPlaced(sid: bigint): boolean {
    const places = illusBookSeams.petPlaces();
    return (places.combatBag ?? []).some((pet) => pet.sid === sid) || (places.storageMap?.has(String(sid)) ?? false);
  }
}
