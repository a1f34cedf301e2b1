import { SoundManager } from '#framework/sound/SoundManager';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { GuideManager } from '#game/features/guide/GuideManager';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TipTools } from '#game/utility/TipTools';
import type { PetCaptureRow } from './catchConfig';

/** The capture tutorial as the capture game reads it. */
export interface CaptureTutorial {
  readonly duringPetCaptureGuide: boolean;
  getPetCaptureStep(): number;
}

/** What the capture game uses outside itself; tests replace any of them. */
export interface CatchElfSeams {
  guide(): CaptureTutorial | null;
  /** The PET_CAPTURE_CONF row of a species; rejects when the table cannot load. */
  captureRow(petId: number): Promise<PetCaptureRow | null>;
  /** The species' skeleton size type as PET_CONF gives it, undefined when absent. */
  spineSizeType(petId: number): number | undefined;
  playEffect(name: string): void;
  playLoop(name: string): void;
  stopLoop(name: string): void;
  playMusic(name: string): void;
  report(clickId: number): void;
  showTip(text: string): void;
  /** A number in [0, 1). */
  random(): number;
}

export const catchElfSeams: CatchElfSeams = {
  guide: () => gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null,
  captureRow: async (petId) => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error('没有配置管理器');
    const sheet = await config.getConf<PetCaptureRow>('PET_CAPTURE_CONF', 'petId').prepare();
    return sheet.getDesByID(petId) ?? null;
  },
  spineSizeType: (petId) => {
    const sheet = GManagers.globalConfig?.getConf<{ spineSizeType?: number }>('PET_CONF');
    return sheet?.ready() ? sheet.getDesByID(petId)?.spineSizeType : undefined;
  },
  playEffect: (name) => SoundManager.getSingle().playEffect(name),
  playLoop: (name) => SoundManager.getSingle().playContinueSound(name),
  stopLoop: (name) => SoundManager.getSingle().stopContinueSound(name),
  playMusic: (name) => HelperBasics.onPlayBg(name),
  report: (clickId) => ReportManager.instance.reportByParam(clickId),
  showTip: (text) => TipTools.showCommonTip(text),
  random: () => Math.random(),
};
