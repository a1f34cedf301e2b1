import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import type { GrowthGuideRow } from './growthGuideRows';
import { growthGuideSeams, type GrowthGuideSeams } from './growthGuideSeams';

/** `type` of the report: the guide opened, or a suggestion used. */
export const GuideReport = { OPENED: 0, USED: 1 } as const;

/** The growth guide's table, loaded when the guide first opens, and its reports to the server. */
export class GrowthGuideManger extends FeaturesBase {
  static override NAME = 'game.features.growthGuide.GrowthGuideManger';
  static instance: GrowthGuideManger | null = null;
  static conf: ConfigSheet<GrowthGuideRow> | null = null;
  private loading: Promise<ConfigSheet<GrowthGuideRow>> | null = null;

  constructor(readonly seams: GrowthGuideSeams = growthGuideSeams) {
    super();
  }

  override init(): void {
    GrowthGuideManger.instance = this;
  }

  override dispose(): void {
    if (GrowthGuideManger.instance === this) GrowthGuideManger.instance = null;
  }

  /** Loads the table the first time and keeps it; later calls resolve with it at once. */
  async loadLvConf(): Promise<ConfigSheet<GrowthGuideRow>> {
    if (GrowthGuideManger.conf) return GrowthGuideManger.conf;
    this.loading ??= this.seams.loadTable();
    try {
      GrowthGuideManger.conf = await this.loading;
      return GrowthGuideManger.conf;
    } finally {
      this.loading = null;
    }
  }

  /** The rows in file order; none before the table is loaded. */
  rows(): readonly GrowthGuideRow[] {
    return GrowthGuideManger.conf?.getRawData() ?? [];
  }

  /** The statistics report: no error is shown and nothing else happens. */
  reqOperate(type: number, guideId: number): Promise<mz.GrowthGuideRsp> {
    return this.seams.report(new mz.GrowthGuideReq({ type, guideId }));
  }
}
