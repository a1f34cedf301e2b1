import { SignShow, type SignShowState } from './signRules';

/** Where the cells' pictures are. */
export const ASSET_PATH = 'activity/iterates/v_1_1_1/signSuperTalent/';

/** How a cell of the award list looks in one state. */
export interface CellLook {
  background: string;
  countColor: string;
  statText: string;
  statColor: string;
  taken: boolean;
  signTag: boolean;
}

/** The look of cell `i` (0-based, showing entry i + 1) in `state`. */
export function cellLook(state: SignShowState, i: number): CellLook {
  const dayText = `第${String(i + 1)}天`;
  switch (state) {
    case SignShow.SIGN:
      return { background: `${ASSET_PATH}bg_ty_k_kd.png`, countColor: '#825100', statText: '可签到', statColor: '#fffeff', taken: false, signTag: true };
    case SignShow.REISSUE:
      return { background: `${ASSET_PATH}bg_ty_k_kd.png`, countColor: '#825100', statText: '可补签', statColor: '#fff2b6', taken: false, signTag: false };
    default:
      return { background: `${ASSET_PATH}bg_ty_k_bkd.png`, countColor: '#e5faff', statText: dayText, statColor: '#1659a9', taken: state === SignShow.TAKEN, signTag: false };
  }
}
