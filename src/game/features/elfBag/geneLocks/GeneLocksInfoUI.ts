import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { GeneLocksInfoUI as GeneLocksInfoView } from '#game/ui/features/elfBag/geneLocks/GeneLocksInfoUI';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { fillGeneCard, GENE_BOARD_RES, setUpGeneCard } from './geneCard';
import { geneRow } from './geneRules';

/** What the gene description is opened with. */
export interface GeneLocksInfoData {
  geneId: number;
}

/** A plain description of one gene: name, description and icon. */
export class GeneLocksInfoUI extends GeneLocksInfoView {
  static override declareUIDes: readonly string[] = ['features/elfBag/geneLocks/GeneLocksInfo', 'common/buttons/BtnCloseDownLine'];
  static override declareRes = GENE_BOARD_RES;
  static override declareAni = UIAnimationType.SCALE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const geneId = (data as GeneLocksInfoData | null | undefined)?.geneId ?? 0;
    setUpGeneCard(this);
    fillGeneCard(this, geneRow(geneId));
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnConfirm.on(Event.CLICK, this, this.close);
  }
}
