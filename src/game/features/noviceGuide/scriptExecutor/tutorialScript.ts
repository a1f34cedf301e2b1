/*
 * Holds the client tutorial as data: an ordered table whose rows pair a step class with the raw
 * text of its parameters. The order of the rows is the order of the tutorial, so moving a row
 * changes the play. Step_LockScreen rows alternate between 'true' and 'false' and end on 'false';
 * an inserted row must leave those pairs matched.
 */
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import type { StepBase } from './StepBase';
import { Step_ChangeScene } from './Step_ChangeScene';
import { Step_ClientReport } from './Step_ClientReport';
import { Step_End } from './Step_End';
import { Step_FirstCombat } from './Step_FirstCombat';
import { Step_GotFirstPetAni } from './Step_GotFirstPetAni';
import { Step_LockScreen } from './Step_LockScreen';
import { Step_MapGuide } from './Step_MapGuide';
import { Step_OpenMainUI } from './Step_OpenMainUI';
import { Step_PlayDialog } from './Step_PlayDialog';
import { Step_PutPerformer } from './Step_PutPerformer';
import { Step_RouteTo } from './Step_RouteTo';
import { Step_ShowThreeAni } from './Step_ShowThreeAni';
import { Step_ShowUI } from './Step_ShowUI';
import { Step_WaitTime } from './Step_WaitTime';

/**
 * Fits any concrete step whose constructor takes these three arguments. The parameters arrive as
 * one unsplit string, such as '3;928;1017;4', or as null for a step without any. The table holds
 * no ids, so whoever builds the step supplies the id.
 */
export type StepClass = new (entry: NoviceGuideEntry, params: string | null, id: number) => StepBase;

/** A script: each step's class and parameter text, in order. */
export type TutorialScript = ReadonlyArray<readonly [StepClass, string | null]>;

/** The client tutorial, in order: each step's class and parameter text. */
export const TUTORIAL_SCRIPT: TutorialScript = [
  [Step_ShowUI, 'CgUI'],
  [Step_ShowUI, 'StartTipUI'],
  [Step_LockScreen, 'true'],
  [Step_ChangeScene, '3;928;1017;4'],
  [Step_PutPerformer, '1;765;927;4;1'],
  [Step_OpenMainUI, null],
  [Step_RouteTo, '0;831;931;3'],
  [Step_ClientReport, '1016'],
  [Step_LockScreen, 'false'],
  [Step_PlayDialog, '41'],
  [Step_ClientReport, '1017'],
  [Step_LockScreen, 'true'],
  [Step_ShowThreeAni, null],
  [Step_ClientReport, '1018'],
  [Step_WaitTime, '1000'],
  [Step_LockScreen, 'false'],
  [Step_ShowUI, 'ThreePets'],
  [Step_ClientReport, '1019'],
  [Step_LockScreen, 'true'],
  [Step_WaitTime, '500'],
  [Step_GotFirstPetAni, null],
  [Step_ClientReport, '1020'],
  [Step_LockScreen, 'false'],
  [Step_PlayDialog, '42'],
  [Step_ClientReport, '1021'],
  [Step_FirstCombat, '42'],
  [Step_MapGuide, null],
  [Step_End, null],
];
