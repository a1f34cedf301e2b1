import type { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { AlphaDialogParams } from './AlphaDialog';
import { Bit, MAGMA_BUCKETS, MAGMA_PIT, MIXING_PIT, operateOf, WATER_PIT } from './crustRules';
import { crust } from './crustSeams';
import {
  AWARD_TAGS, BUCKET_BROKEN_TIP, extraText, GREEDY_TIP, MAGMA_WASTED_TIP, NO_BUCKET_TIP, NOTICE_COLORS, NOTICE_SIZE, OBSIDIAN_ANSWER, OBSIDIAN_LINE,
  takenText, WATER_WASTED_TIP,
} from './crustTexts';

/** What a confirm needs of the manager. */
export interface BucketMaker {
  magmaTemperature: number | undefined;
  useBucketState(bit: number): boolean;
  operReq(operate: number, itemId: number, meltingPoint: number | undefined): Promise<mz.ObsidianMakingRsp | null>;
  /** The pit's bucket dip; resolves at once when the pit is gone. */
  fetchAni(pitId: number, bucket: number): Promise<void>;
}

/** What a confirm does to the panel and the screens above the scene. */
export interface ConfirmView {
  close(): void;
  /** Opens the talk box; resolves when it has closed. */
  openDialog(params: AlphaDialogParams): Promise<void>;
}

const NOTICE_TYPE = 4;
/** The award popup waits this long after the bucket's dip. */
export const AWARD_DELAY_MS = 300;

const PORTRAITS = { male: 'res/npc/actors/inui/male.png', female: 'res/npc/actors/inui/female.png' } as const;

/** The confirm of a pit's bucket panel, from the chosen bucket to the panel's close. */
export async function confirmBucket(maker: BucketMaker, view: ConfirmView, pitId: number, bucket: number | null, wait: (ms: number) => Promise<void>): Promise<void> {
  if (bucket === null) {
    sceneUnits.seams.tip(NO_BUCKET_TIP);
    return;
  }
  const operate = operateOf(pitId, bucket);
  const already = maker.useBucketState(operate);
  if (pitId !== MIXING_PIT && already) {
    sceneUnits.seams.tip(GREEDY_TIP);
    return;
  }
  const reply = await maker.operReq(operate, bucket, maker.magmaTemperature);
  if (!reply) {
    view.close();
    return;
  }
  if (pitId === WATER_PIT || pitId === MAGMA_PIT) {
    await maker.fetchAni(pitId, bucket);
    view.close();
    await showFetched(pitId, bucket, reply, wait);
    return;
  }
  if (already) {
    sceneUnits.seams.tip(MAGMA_BUCKETS.includes(bucket) ? MAGMA_WASTED_TIP : WATER_WASTED_TIP);
    view.close();
    return;
  }
  if (maker.useBucketState(Bit.WATER_IN_PIT) || maker.useBucketState(Bit.MAGMA_IN_PIT)) {
    view.close();
    return;
  }
  await view.openDialog({
    url: crust.seams.playerIsFemale() ? PORTRAITS.female : PORTRAITS.male,
    name: crust.seams.playerName(),
    content: OBSIDIAN_LINE,
    options: { title: OBSIDIAN_ANSWER },
  });
  view.close();
}

/** What the dip brought: the broken bucket, or the award taken from the cache once. */
async function showFetched(pitId: number, bucket: number, reply: mz.ObsidianMakingRsp, wait: (ms: number) => Promise<void>): Promise<void> {
  if (reply.isDestruct) {
    sceneUnits.seams.tip(BUCKET_BROKEN_TIP);
    return;
  }
  const award = crust.seams.takeAward(AWARD_TAGS[pitId] ?? '');
  const actions = award?.actionArr ?? [];
  const gained = actions[1];
  if (!gained) return;
  await wait(AWARD_DELAY_MS);
  const bucketName = crust.seams.itemName(bucket);
  const notice = { type: NOTICE_TYPE, htmlSize: NOTICE_SIZE, htmlColors: NOTICE_COLORS };
  await crust.seams.showAwards({ ...notice, htmlTxt: takenText(bucketName, crust.seams.actionName(gained)), acts: pitId === WATER_PIT ? actions : [gained] });
  if (pitId !== MAGMA_PIT || actions.length <= 2) return;
  await crust.seams.showAwards({ ...notice, htmlTxt: extraText(bucketName), acts: actions.slice(2) });
}
