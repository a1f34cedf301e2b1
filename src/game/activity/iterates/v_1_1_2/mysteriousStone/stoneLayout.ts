/*
 * Lays out two screens in code: the battle for a given screen size, and the explanation in a fixed
 * 600 by 700 window. Controls are moved to the parent they should be measured from, then placed in
 * that parent's coordinates. In the battle, the statue, field and figure belong to a centred
 * content box of fixed size, while the buttons, joystick and countdown cover are placed by the
 * screen's width and height. The order of the moves matters, because a child added later is drawn
 * above its siblings.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import type { GameExplainUI as ExplainView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/GameExplainUI';
import type { MysteriousStoneGameUI as BattleView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { BALL_SIZE, START_POINT } from './stoneRules';

/** The play field's size: the statue stands at the start point and the figure's field lies below it. */
export const CONTENT = { width: 720, height: 1100 } as const;
/**
 * In content coordinates this spans x 80 to 640 and y 640 to 1020, inside the 720 by 1100 content.
 */
export const FIELD = { x: 80, y: 640, width: 560, height: 380 } as const;
export const FIGURE = { width: 80, height: 130 } as const;
/** The ball circles the figure's middle at this distance. */
export const BALL_RADIUS = 70;
const STONE = { width: 220, height: 240 } as const;
const BAR_WIDTH = 118;

/**
 * Changes the parent but not the stored coordinates, which then count from the new parent; a
 * position may therefore be set before or after the move.
 */
function moveTo(child: Sprite, parent: Sprite): void {
  parent.addChild(child);
}

/**
 * Places the battle's controls: the field centred on the screen, the statue on the start point, the
 * figure's box (its position is the foot point) in the field with the ball circling it, the swing button
 * and the joystick's full-screen catcher beneath the buttons.
 */
export function arrangeBattle(view: BattleView, W: number, H: number): void {
  const narrow = Math.min(960, W);
  view.size(W, H);
  view.bgMap.pos(0, 0);
  view.bgMap.size(W, H);
  const content = view.boxContent;
  content.size(CONTENT.width, CONTENT.height);
  // On a screen narrower than the content this goes negative: a width of 640 gives x = -40,
  // cutting 40 from each side.
  content.pos((W - CONTENT.width) / 2, (H - CONTENT.height) / 2);

  const stone = view.boxStone;
  stone.size(STONE.width, STONE.height);
  // The start point lies on the statue's middle line, 144 of its 240 height below the top.
  stone.pos(START_POINT.x - STONE.width / 2, START_POINT.y - STONE.height * 0.6);
  for (const picture of [view.imgStone, view.imgDun]) {
    picture.size(STONE.width, STONE.height);
    picture.anchorX = picture.anchorY = 0.5;
    picture.pos(STONE.width / 2, STONE.height / 2);
  }
  view.imgEye.size(40, 24);
  view.imgEye.pos(STONE.width / 2 - 20, STONE.height * 0.3);

  const parent = view.imgBlood.parent as Sprite | null;
  // The health bar is moved as a whole only if it has a box of its own; otherwise the sizes below
  // would be applied to the content or the view itself.
  const bar = parent === content || parent === view ? null : parent;
  if (bar) {
    moveTo(bar, content);
    bar.pos(START_POINT.x - 100, 60);
    bar.size(260, 40);
    // Track and frame have no names here and are told apart by child order: the first remaining
    // child is the track, the second the frame.
    const [track, frame] = bar.children.filter((child) => child !== view.imgBlood && child !== view.lbBlood) as Sprite[];
    track?.pos(0, 8);
    track?.size(BAR_WIDTH, 20);
    frame?.pos(0, 8);
    frame?.size(BAR_WIDTH, 20);
    view.imgBlood.pos(0, 8);
    view.imgBlood.size(BAR_WIDTH, 20);
    view.lbBlood.pos(BAR_WIDTH + 12, 2);
  }

  const run = view.boxRun;
  moveTo(view.btnRun, view);
  run.pos(FIELD.x, FIELD.y);
  run.size(FIELD.width, FIELD.height);
  moveTo(run, content);

  const figure = view.boxPlayer;
  figure.size(FIGURE.width, FIGURE.height);
  figure.anchorX = 0.5;
  // With the anchor at bottom centre, the position is the foot point: here x = 80 + 280 = 360 and
  // y = 640 + 266 = 906.
  figure.anchorY = 1;
  figure.pos(FIELD.x + FIELD.width / 2, FIELD.y + FIELD.height * 0.7);
  const ball = view.boxBall;
  moveTo(ball, figure);
  // The empty box is a pivot at the figure's middle. The ball's centre sits 70 to its right, so
  // turning the box moves the ball around the figure; -90 degrees starts it straight above.
  ball.size(0, 0);
  ball.pos(FIGURE.width / 2, FIGURE.height / 2);
  ball.rotation = -90;
  view.imgBallBox.size(BALL_SIZE, BALL_SIZE);
  view.imgBallBox.pos(BALL_RADIUS - BALL_SIZE / 2, -BALL_SIZE / 2);

  view.imgPerfect.anchorX = view.imgPerfect.anchorY = 0.5;
  view.imgPerfect.size(160, 60);
  view.imgPerfect.visible = false;
  moveTo(view.imgPerfect, content);
  const combo = view.boxCombo;
  // Keeps the combo 20 from the right screen edge up to a width of 960: at 640 it is x = 440 in
  // the content, which starts at -40, so it ends at 400 + 220 = 620.
  combo.pos(CONTENT.width - 240 - (720 - narrow) / 2, 140);
  combo.size(220, 60);
  view.fontCombo.pos(110, 30);
  view.fontCombo.anchorX = view.fontCombo.anchorY = 0.5;

  view.hboxTime.pos(W / 2 - 130, 24);
  view.boxRocker.pos(0, 0);
  view.boxRocker.size(W, H);
  view.btnRun.size(120, 120);
  view.btnRun.anchorX = view.btnRun.anchorY = 0.5;
  view.btnRun.pos(W / 2 + 240, H / 2 + 480);
  view.closeUI.pos(20, 20);
  moveTo(view.closeUI, view);

  const cover = view.boxStartCD;
  cover.pos(0, 0);
  cover.size(W, H);
  // Cleared first, so arranging again does not stack a second dark layer.
  cover.graphics.clear();
  cover.graphics.drawRect(0, 0, W, H, 'rgba(0,0,0,0.6)');
  // Moved last, so the countdown cover lies above the controls, the close button included.
  moveTo(cover, view);
  view.fontCD.anchorX = view.fontCD.anchorY = 0.5;
  view.fontCD.pos(W / 2, H / 2);
}

/** The explanation's window: the miniature battle on its picture, the text and the buttons below it. */
export function arrangeExplain(view: ExplainView): void {
  const W = 600;
  view.size(W, 700);
  // The title is the first direct child that is a `Label`, so child order decides which one is
  // moved.
  const title = view.children.find((child) => child instanceof Label) as Label | undefined;
  title?.pos(W / 2 - 64, 20);
  const content = view.boxContent;
  content.pos(50, 70);
  content.size(500, 420);
  const stone = view.boxStone;
  moveTo(stone, content);
  stone.pos(190, 40);
  stone.size(120, 140);
  for (const picture of [view.imgStone, view.imgDun]) {
    picture.size(120, 140);
    picture.pos(0, 0);
  }
  moveTo(view.imgBlood, content);
  moveTo(view.lbBlood, content);
  view.imgBlood.pos(170, 16);
  view.imgBlood.height = 16;
  view.lbBlood.pos(296, 10);
  const figure = view.boxPlayer;
  figure.size(60, 100);
  figure.pos(220, 300);
  for (const picture of [view.imgXueqiu, view.imgShitou, view.imgZhadan, view.imgTangguo]) picture.size(38, 38);
  const ball = view.boxBall;
  moveTo(ball, content);
  ball.size(0, 0);
  // The pivot matches the middle of the figure's box: 220 + 60 / 2 = 250 and 300 + 100 / 2 = 350.
  ball.pos(250, 350);
  view.imgBall.size(BALL_SIZE, BALL_SIZE);
  // The miniature ball circles at 60 instead of `BALL_RADIUS`.
  view.imgBall.pos(60 - BALL_SIZE / 2, -BALL_SIZE / 2);
  moveTo(view.imgPerfect, content);
  view.imgPerfect.size(140, 50);
  view.imgPerfect.pos(300, 330);
  view.boxCombo.pos(360, 120);
  view.fontCombo.pos(20, 10);
  // The text takes y 500 to 610, between the content's end at 490 and the next button at 620.
  view.lbDesc.pos(50, 500);
  view.lbDesc.size(500, 110);
  view.lbDesc.wordWrap = true;
  view.btnRun.pos(470, 400);
  view.btnNext.pos(W / 2 - 60, 620);
  view.closeUI.pos(W - 90, 10);
}
