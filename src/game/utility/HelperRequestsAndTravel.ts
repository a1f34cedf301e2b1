/*
 * Gathers functions from seven sibling modules as static fields of one class, so callers reach
 * them all through a single name. Each field holds the imported function itself, so arguments,
 * results and errors pass through unchanged.
 */
import { transformArrayBufferToBase64, transformBase64ToArrayBuffer } from './base64';
import { showAnotherPlayerDetail } from './playerCard';
import { readBinData } from './readBinData';
import { createReq, getIAction, getProtoClass } from './requestFactory';
import {
  changeMainActorPos,
  changeScenePromise,
  getBigMapSceneId,
  goto,
  goToImmediately,
  gotoAndDelay,
  isHaveSmallMap,
} from './sceneTravel';
import { hideLoading, showLoading } from './tinyLoading';
import {
  getNearestPosCanMove,
  isPointCanArrive,
  isPointCanArriveFromHere,
  npcClickArrive,
  randomGetPosCanArrive,
} from './walkablePoints';

/** The members of `Helper` for requests, binary resources, the tiny loading, the player card, walkable points and travel. */
export class HelperRequestsAndTravel {
  /**
   * These fields are filled once, when the class is evaluated; in an import cycle, a function held
   * in a `const` that is not yet initialised would throw here.
   */
  static readonly createReq = createReq;
  static readonly getProtoClass = getProtoClass;
  static readonly getIAction = getIAction;
  static readonly readBinData = readBinData;
  static readonly transformArrayBufferToBase64 = transformArrayBufferToBase64;
  static readonly transformBase64ToArrayBuffer = transformBase64ToArrayBuffer;
  static readonly showLoading = showLoading;
  static readonly hideLoading = hideLoading;
  static readonly showAnotherPlayerDetail = showAnotherPlayerDetail;

  /**
   * Called through the class, a function receives the class as `this`; called through its own
   * import it receives undefined.
   */
  static readonly isPointCanArrive = isPointCanArrive;
  static readonly isPointCanArriveFromHere = isPointCanArriveFromHere;
  static readonly getNearestPosCanMove = getNearestPosCanMove;
  static readonly npcClickArrive = npcClickArrive;
  static readonly randomGetPosCanArrive = randomGetPosCanArrive;
  /**
   * `readonly` binds only at compile time, and a field replaced at run time would not reach code
   * importing from `sceneTravel` directly.
   */
  static readonly changeMainActorPos = changeMainActorPos;
  static readonly goto = goto;
  static readonly goToImmediately = goToImmediately;
  static readonly gotoAndDelay = gotoAndDelay;
  static readonly changeScenePromise = changeScenePromise;
  static readonly getBigMapSceneId = getBigMapSceneId;
  static readonly isHaveSmallMap = isHaveSmallMap;
}
