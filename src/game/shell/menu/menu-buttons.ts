import type { Node } from '../../../engine/core/node';
import { GameManager, SWITCH_OFF, SWITCH_ON } from '../../state/game-manager';
import { gameLog } from '../../state/log';
import { menuAds } from './menu-ads';

/** The one sound button: sound and music go off together and on together, both stored. */
export function switchMenuSound(): void {
  const gm = GameManager;
  const on = !gm.audioOn;
  gm.audioOn = on;
  gm.musicOn = on;
  gm.SetAudioFlag(on ? SWITCH_ON : SWITCH_OFF);
  gm.SetMusicFlag(on ? SWITCH_ON : SWITCH_OFF);
  if (on) gm.PlayMusic();
  else gm.StopMusic();
}

/** The box button: the `qq` app box, or the `wx` push panel; either way its dot has been seen. */
export function openGameBox(canvas: Node): void {
  const gm = GameManager;
  if (gm.channel === 'qq') menuAds()?.ShowAppBox?.();
  else if (gm.channel === 'wx') gm.pushCtl?.CreatePushPanel();
  const dot = canvas.find('topHolder/btnShowBox/dot');
  if (dot) dot.active = false;
}

/** The web feedback panel's button: the studio's feedback address (mail or a form). */
export function writeToStudio(): void {
  const url = GameManager.settings.feedbackUrl;
  if (!GameManager.host?.openLink?.(url)) gameLog.warn(`feedback: cannot open ${url}`);
}

/** A menu panel ("opinionPanel", "privacyPanel") shown or hidden with the shared panel hooks. */
export function setMenuPanel(panel: Node, name: string, shown: boolean): void {
  panel.active = shown;
  if (shown) GameManager.ShowPanelHandle(name);
  else GameManager.HidePanelHandle(name);
}

/** The native Android app opens its own privacy page; the web build shows its note; others nothing. */
export function showPrivacy(panel: Node | null): void {
  const gm = GameManager;
  if (gm.channel === 'apk' && gm.device.os === 'android') gm.bridge?.goPrivacy();
  else if (gm.channel === 'h5' && panel) setMenuPanel(panel, 'privacyPanel', true);
}
