/** Sizes of the squad panel's boxes that the layout changes. */
export interface SquadBoxes {
  petList: { width: number; height: number };
  squadBg: { y: number; height: number };
  box1: { y: number; height: number };
  awardList: { y: number; height: number };
  btnChallenge: { y: number };
  btnPetbag: { y: number; height: number };
  bg: { y: number; height: number };
  btnClose: { y: number };
}

const CELL_WIDTH = 138;
const CELL_GAP = 30;
const LIST_HEIGHT = 173;
const SQUAD_BG_HEIGHT = 287;
const GAP = 30;
const BUTTON_GAP = 55;
const CLOSE_RISE = 32;
const MOST_FITTED = 3;

/** Fits the squad panel to a squad of up to three pets; a larger squad keeps the layout's own sizes. */
export function layoutSquad(boxes: SquadBoxes, pets: number): void {
  if (pets > MOST_FITTED) return;
  boxes.petList.height = LIST_HEIGHT;
  boxes.petList.width = CELL_WIDTH * pets + CELL_GAP * Math.max(0, pets - 1);
  boxes.squadBg.height = SQUAD_BG_HEIGHT;
  boxes.box1.y = boxes.squadBg.y + SQUAD_BG_HEIGHT + GAP;
  boxes.awardList.y = boxes.box1.y + boxes.box1.height + GAP;
  boxes.btnChallenge.y = boxes.btnPetbag.y = boxes.awardList.y + boxes.awardList.height + BUTTON_GAP;
  boxes.bg.height = boxes.btnPetbag.y + boxes.btnPetbag.height + GAP - boxes.bg.y;
  boxes.btnClose.y = boxes.bg.y + boxes.bg.height - CLOSE_RISE;
}
