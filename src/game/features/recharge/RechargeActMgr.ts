/** The recharge offers' hooks that other features call. */
export class RechargeActMgr {
  /** A capture card opened for `petId`; the offers keep no red dot for it. */
  static checkTeaRedot(petId: number): void {
    void petId;
  }
}
