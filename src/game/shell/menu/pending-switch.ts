import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { GameManager } from '../../state/game-manager';
import { gameLog } from '../../state/log';
import { BUTTERFLY_CLIP } from '../butterfly';
import type { MainMenu } from '../main-menu';
import { COVER_TROUBLE_S } from './cover-trouble';
import { showMenuToast } from './menu-toast';
import {
  leaveMenu,
  type MenuTarget,
  SECOND_PACKAGE,
  SECOND_PACKAGE_INDEX,
  WAIT_STEP_S,
  waitStep,
} from './scene-switch';

/** What a player sees when a scene is not in this build yet. */
export const COMING_SOON = '敬请期待';

/**
 * The scene switch the menu is waiting on behind its loading cover: one at a time, stepped every
 * `WAIT_STEP_S` on the menu's own timers until the target scene and its files are in, with the
 * cover's retry and back, and a gentle word when the build has no such scene.
 */
export class PendingSwitch {
  private target: MenuTarget | null = null;
  /** Seconds the current switch has waited since it began or since the player asked to retry. */
  private waitedS = 0;
  private targetButton: Button | null = null;
  private readonly step = () => this.onWaitStep();

  constructor(private readonly menu: MainMenu) {}

  begin(target: MenuTarget, event: unknown): void {
    const menu = this.menu;
    if (menu.isLoadScene) return;
    menu.isLoadScene = true;
    const button = buttonOf(event);
    if (button) button.interactable = false;
    this.targetButton = button;
    clickSound(event);
    if (menu.loading) menu.loading.active = true;
    menu.anima?.play(BUTTERFLY_CLIP);
    this.target = target;
    this.waitedS = 0;
    if (menu.coverTrouble) menu.coverTrouble.active = false;
    menu.schedule(this.step, WAIT_STEP_S);
  }

  private onWaitStep(): void {
    if (!this.target) return;
    this.waitedS += WAIT_STEP_S;
    if (this.waitedS >= COVER_TROUBLE_S && this.menu.coverTrouble) this.menu.coverTrouble.active = true;
    this.waitFor(this.target);
  }

  waitFor(target: MenuTarget): void {
    // Once the second package is in, a scene it does not carry is known: no need to wait for files.
    if (GameManager.CheckSubpackageStatus(SECOND_PACKAGE_INDEX) !== 0 && !director.hasScene(target)) {
      this.menu.unschedule(this.step);
      this.notInThisBuild();
      return;
    }
    if (waitStep(this.menu) !== 'ready') return;
    this.menu.unschedule(this.step);
    if (!leaveMenu(target)) this.notInThisBuild();
  }

  /** The cover's "重试": every missing file is asked for again at once. */
  retry(event: unknown): void {
    const menu = this.menu;
    clickSound(event);
    if (!this.target) return;
    this.waitedS = 0;
    menu.times = 0;
    if (menu.coverTrouble) menu.coverTrouble.active = false;
    menu.LoadResources();
    GameManager.LoadSubPackage(SECOND_PACKAGE_INDEX, SECOND_PACKAGE);
  }

  /** The cover's "返回": the switch is given up and the menu is playable again. */
  cancel(event: unknown): void {
    clickSound(event);
    this.menu.unschedule(this.step);
    this.end();
  }

  /** Everything is in but the build has no such scene: back to the menu, with a gentle word. */
  private notInThisBuild(): void {
    gameLog.warn(`scene "${this.target}" is not in this build`);
    this.end();
    showMenuToast(this.menu, COMING_SOON);
  }

  private end(): void {
    const menu = this.menu;
    menu.isLoadScene = false;
    this.target = null;
    if (menu.loading) menu.loading.active = false;
    if (menu.coverTrouble) menu.coverTrouble.active = false;
    if (this.targetButton?.isValid) this.targetButton.interactable = true;
    this.targetButton = null;
  }
}

/** The click sound of a button press; scripts that call a handler without an event play none. */
export function clickSound(event: unknown): void {
  if (event) GameManager.audioManager?.PlayClickSound();
}

/** The button a click came from; scripts that call a handler without an event get none. */
export function buttonOf(event: unknown): Button | null {
  const e = event as { currentTarget?: Node; target?: Node } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node && typeof node.getComponent === 'function' ? node.getComponent(Button) : null;
}
