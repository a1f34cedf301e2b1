import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { gameDataManager } from '#game/data/DataManager';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Performer } from '#game/features/world/Performer';
import { NpcDialogUI } from '#game/ui/features/dialogue/NpcDialogUI';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import {
  DIALOGUE_ATLAS, DIALOGUE_FRAME, dialogueBox, NPC_DIALOG_SCENE, showAnswer, SpeakerPicture, SPEECH_COLOR, SPEECH_FONT_SIZE, SPEECH_LEADING,
  type AnswerButton,
} from './dialogueBox';

/** One answer of a conversation status: its caption, what it does and with what. */
export interface PerformerOption {
  title: string;
  logic: number;
  params?: string | number;
}

/** A row of "ACTOR_IN_SCENE_STATUS_CONF": one state of a conversation. */
export interface PerformerStatusRow {
  id: number;
  whatToSay?: string;
  options?: PerformerOption[];
}

interface ActorRow {
  name?: string;
}

export const PERFORMER_STATUS_TABLE = 'ACTOR_IN_SCENE_STATUS_CONF';
const PLAYER_NAME_MARK = '${me.name}';
const ACTOR_PICTURES = 'res/npc/actors/inui_npc/';
/** What an answer does. */
const LOGIC = { openScreen: 1, nextStatus: 2, custom: 3, customToo: 4 } as const;
const MAGIC_TASK = 'magic_task';

/** The name of the signed-in player, made safe for marked text. */
function playerName(): string {
  return HtmlTxtTools.escape(gameDataManager()?.roleData?.userInfo?.name ?? '');
}

/**
 * The conversation of a scripted scene character: what it says and the answers it offers come from
 * the status table; an answer leads to another status in the same box, opens a screen once the box
 * is gone, or starts the character's magic task.
 */
export class NpcDialog extends dialogueBox(NpcDialogUI) {
  static override declareUIDes: readonly string[] = [NPC_DIALOG_SCENE];
  static override declareRes: Readonly<Record<string, number>> = { [DIALOGUE_ATLAS]: RF.PRELOAD, [DIALOGUE_FRAME]: RF.PRELOAD };
  /** The status table, once `loadConf` has prepared it. */
  static performerStatusConf: ConfigSheet<PerformerStatusRow> | null = null;

  performer!: Performer;
  /** The status shown; an answer of logic 2 walks it without changing the performer's. */
  statusId = 0;
  options: PerformerOption[] = [];
  private screenIndex: string | null = null;
  private picture!: SpeakerPicture;

  /** Prepares the status table. */
  static async loadConf(): Promise<void> {
    const config = Managers.globalConfig;
    if (!config) throw new Error('NpcDialog: the configuration is not there');
    const sheet = config.getConf<PerformerStatusRow>(PERFORMER_STATUS_TABLE);
    await sheet.prepare();
    NpcDialog.performerStatusConf = sheet as ConfigSheet<PerformerStatusRow>;
  }

  private get answers(): AnswerButton[] {
    return [
      { button: this.btnOption1, caption: this.txtOption1 },
      { button: this.btnOption2, caption: this.txtOption2 },
      { button: this.btnOption3, caption: this.txtOption3 },
    ];
  }

  override init(data?: unknown): void {
    if (!(data instanceof Performer)) throw new Error('NpcDialog应该传入一个Performer');
    super.init(data);
    IncidentManager.instance?.interruptSceneMovedEvent();
    this.performer = data;
    this.picture = new SpeakerPicture(this.imgActor, this.resManagedObj);
    data.on(Performer.EVENT_STATUS_CHANGE, this, this.onStatusChange);
    this.answers.forEach(({ button }, i) => button.on(Event.CLICK, this, this.runAnswer, [i + 1]));
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await NpcDialog.loadConf();
  }

  override onOpening(): void {
    super.onOpening();
    this.showStatus(this.performer.status);
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.performer?.off(Performer.EVENT_STATUS_CHANGE, this, this.onStatusChange);
    const index = this.screenIndex;
    if (index !== null) Engine.current.timer.callLater(null, () => void UIHelper.openUIWithIndex(index));
    super.dispose();
  }

  private onStatusChange(): void {
    this.showStatus(this.performer.status);
  }

  /** The status's row, else the default status's; without either the box cannot speak and closes. */
  private showStatus(statusId: number): void {
    const defaultStatus = this.performer.performerCfg?.defaultStatus ?? 0;
    const defaultRow = statusRow(defaultStatus);
    const row = statusRow(statusId) ?? defaultRow;
    if (!row) {
      Debuger.warning('NpcDialog: neither the status nor the default status has a row', statusId, defaultStatus);
      this.close();
      return;
    }
    this.statusId = statusId;
    this.options = row.options ?? [];
    this.showSpeaker();
    const speech = (row.whatToSay ?? defaultRow?.whatToSay ?? '').replace(PLAYER_NAME_MARK, () => playerName());
    HtmlTxtTools.TrimTxtColor(this.htmlContent, speech, [SPEECH_COLOR], SPEECH_FONT_SIZE, SPEECH_LEADING);
    this.answers.forEach((answer, i) => showAnswer(answer, this.options[i]?.title));
  }

  private showSpeaker(): void {
    const actorId = this.performer.performerCfg?.actorId;
    const actor = actorId ? gameRow<ActorRow>('actorConf', actorId) : null;
    if (!actor) return;
    this.picture.show(`${ACTOR_PICTURES}${actorId}.png`);
    this.txtActorName.text = actor.name ?? '';
  }

  private runAnswer(k: number): void {
    const option = this.options[k - 1];
    if (!option) return;
    switch (option.logic) {
      case LOGIC.openScreen:
        this.screenIndex = String(option.params ?? '');
        this.close();
        return;
      case LOGIC.nextStatus:
        this.goOn(option.params);
        return;
      case LOGIC.custom:
      case LOGIC.customToo:
        this.runCustom(String(option.params ?? ''));
        this.close();
        return;
      default:
        this.close();
    }
  }

  /** Shows the next status in the same box; a status that is not a whole number closes it. */
  private goOn(params: string | number | undefined): void {
    const next = typeof params === 'string' && params.trim() !== '' ? Number(params) : params;
    if (typeof next !== 'number' || !Number.isInteger(next)) {
      Debuger.warning('NpcDialog: the next status is not a whole number', params);
      this.close();
      return;
    }
    this.showStatus(next);
  }

  private runCustom(name: string): void {
    if (name !== MAGIC_TASK) {
      Debuger.warning('NpcDialog: no such custom logic', name);
      return;
    }
    const magic = MagicMgr.registered();
    if (magic) magic.startTaskByPerformer(this.performer.performerCfg?.id ?? 0);
    else Debuger.warning('NpcDialog: the magic feature is not registered');
  }
}

function statusRow(id: number): PerformerStatusRow | null {
  return NpcDialog.performerStatusConf?.getDesByID(id) ?? null;
}
