import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Tween, tween } from '../../../engine/core/tween';
import { isDesktopBrowser } from '../../../host/host';
import { LockType } from '../../ads/ad-kinds';
import { REQUEST_GUARD_MS, requestRewardedVideo } from '../../ads/reward-request';
import { GameManager } from '../../state/game-manager';
import type { PersonRecord } from '../../state/game-state-fields';
import type { ItemRow } from '../../tables/catalogue-types';
import { InitPerson } from '../person-composition';
import { collectPersonLayers, InitPersonPos } from '../person-layers';
import { CallDrops } from './call-drops';
import { summonedRecord } from './summon-outfit';

export const CALL_PANEL_NAME = 'callMsgPanel';
/** The summoned girl fades in over this long. */
const FADE_S = 1.5;
/** The "summon again" button shows this long after a summon, unless she took the outfit first. */
const VIDEO_BUTTON_DELAY_S = 2;

/** What the summon panel asks of the scene. */
export interface CallHost {
  readonly images1: ItemRow[][];
  /** Dresses the person being edited in the summoned record and closes the panel. */
  DressupCallMsg(): void;
  /** Both persons' records in two-person mode (one outfit is summoned for each), else null. */
  pairRecords?(): [PersonRecord | undefined, PersonRecord | undefined] | null;
}

/** Where the summoned girl stands: one in the middle, a pair side by side. */
const ONE_AT = { x: 0, y: 20 } as const;
const PAIR_AT = [
  { x: -120, y: 20 },
  { x: 120, y: 20 },
] as const;

/**
 * The summon panel "callMsgPanel": the calling view ("call", its summon button asks for a video,
 * lockType 4), then the summoned girl fading in ("show"), who the player can take ("dressupBtn")
 * or leave; a little later a button offers another summon for another video.
 */
export class CallMsgPanel extends Component {
  host: CallHost | null = null;
  callMsg1: PersonRecord | null = null;
  callMsg2: PersonRecord | null = null;
  random: () => number = Math.random;
  private videoButtonTimer: (() => void) | null = null;

  private part(path: string): Node | null {
    return this.node.find(path);
  }

  Open(): void {
    this.node.active = true;
    this.show('bg/call', true);
    this.show('bg/show', false);
    GameManager.ShowPanelHandle(CALL_PANEL_NAME);
  }

  /** The summon button: a video; a desktop browser without advertising summons at once. */
  onCallBtnEvent(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const gm = GameManager;
    if (gm.isHasAd) {
      requestRewardedVideo({ lockType: LockType.summon, target: null });
      return;
    }
    if (!isDesktopBrowser(gm.device)) return;
    const now = gm.GetNowTime();
    if (now - gm.lastTime < REQUEST_GUARD_MS) return;
    gm.lastTime = now;
    this.onCallSuccess();
  }

  /** The summon's reward: a new outfit, shown fading in; the "again" button 2 s later. */
  onCallSuccess(): void {
    if (!this.isValid || !this.host) return;
    this.node.active = true;
    this.part('bg/call')?.getComponent(CallDrops)?.reset();
    this.show('bg/call', false);
    this.InitCallMsg();
    this.placeButtons(false);
    const shown = this.callMsg2
      ? [
          { record: this.callMsg1, at: PAIR_AT[0] },
          { record: this.callMsg2, at: PAIR_AT[1] },
        ]
      : [{ record: this.callMsg1, at: ONE_AT }];
    ['person1', 'person2'].forEach((name, i) => {
      const person = this.part(`bg/show/${name}`);
      if (!person) return;
      Tween.stopAllByTarget(person);
      person.active = false;
      person.opacity = 0;
      const wanted = shown[i];
      if (!wanted?.record) return;
      compose(person, wanted.record);
      person.setPosition(wanted.at.x, wanted.at.y);
      person.active = true;
      tween(person).to(FADE_S, { opacity: 255 }, { easing: 'quadIn' }).start();
    });
    this.show('bg/show', true);
    this.cancelVideoButton();
    const timer = () => this.showVideoBtnByCall();
    this.videoButtonTimer = timer;
    this.scheduleOnce(timer, VIDEO_BUTTON_DELAY_S);
  }

  InitCallMsg(): void {
    const lists = this.host?.images1 ?? [];
    const pair = this.host?.pairRecords?.() ?? null;
    this.callMsg1 = summonedRecord(lists, pair ? pair[0] : GameManager.personMsg, this.random);
    this.callMsg2 = pair ? summonedRecord(lists, pair[1], this.random) : null;
  }

  showVideoBtnByCall(): void {
    this.videoButtonTimer = null;
    this.placeButtons(true);
  }

  /** "Wear" alone in the middle, or beside "summon again". */
  private placeButtons(withAgain: boolean): void {
    this.show('bg/show/btns/againBtn', withAgain);
    const wear = this.part('bg/show/btns/dressupBtn');
    if (wear) wear.x = withAgain ? -140 : 0;
  }

  onDressupBtnForCallEvent(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (this.callMsg1) this.host?.DressupCallMsg();
  }

  /** Hides the panel; a pending "again" button never appears. */
  BtnClosePanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.cancelVideoButton();
    if (!this.node.active) return;
    this.node.active = false;
    GameManager.HidePanelHandle(CALL_PANEL_NAME);
  }

  private cancelVideoButton(): void {
    if (this.videoButtonTimer) this.unschedule(this.videoButtonTimer);
    this.videoButtonTimer = null;
  }

  private show(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }
}

/** A person node of the panel dressed in `record`. */
function compose(person: Node, record: PersonRecord): void {
  const sex = record.sex === 2 ? 2 : 1;
  const layers = collectPersonLayers(person, sex);
  InitPerson(record, layers.layers, layers.afterLayers);
  InitPersonPos(sex, layers.layers, layers.afterLayers);
}
