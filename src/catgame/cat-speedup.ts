/*
 * Sells extra speed-up time, which doubles the cat game's coin income, and counts it down frame by
 * frame. A tap either pays diamonds and adds a step at once, or asks for a video and adds nothing
 * yet. The state sits on the controller and in configCat: checkSpeedup restores it from the stored
 * time and tick ends it. Whenever the multiplier switches on or off, setIncomePerSecond has to run
 * after it, so that the income follows.
 */
import { Label } from '../engine/ui/label';
import { GUIDE_DONE } from './cat-drop';
import { GUIDE_FIRST_TEXT } from './cat-messages';
import { clickSound, closePanel, openPanel } from './cat-panel-open';
import { requestCatVideo, VIDEO_KIND } from './cat-video';
import { configCat } from './config-cat';
import { SPEEDUP_CAP_MS, SPEEDUP_DIAMONDS, SPEEDUP_STEP_MS } from './economy';
import type { GameControllerCat } from './game-controller-cat';

export const SPEEDUP_FULL_TEXT = '时长即将超出上限,无法加速';
export const NO_DIAMONDS_TEXT = '钻石不足';
export const SPEED_ON = '加速 200%';
export const SPEED_OFF = '加速 100%';

function timeLabel(c: GameControllerCat): Label | null {
  return c.speedupPannel?.find('BG/timeLabel')?.getComponent(Label) ?? null;
}

function fill(c: GameControllerCat, v: number): void {
  if (c.speedupValueSprite) c.speedupValueSprite.fillRange = Math.max(0, Math.min(1, v));
}

function label(c: GameControllerCat, text: string): void {
  if (c.speedupLabel) c.speedupLabel.string = text;
}

export function showSpeedupPannel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  if (c.guideNum < GUIDE_DONE) {
    c.showPop(GUIDE_FIRST_TEXT);
    return;
  }
  openPanel(c.speedupPannel);
  // The time label is written only while the panel is active, so this comes after the opening.
  showTimeLeft(c);
}

export function hideSpeedupPannel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  closePanel(c.speedupPannel);
}

export function addSpeedupBtn(c: GameControllerCat, event: unknown, way: number): void {
  clickSound(event);
  // A step that would exactly reach the cap is refused too: with a step of 150,000 ms and a cap of
  // 1,200,000 ms, 1,049,999 ms left still sells and 1,050,000 ms does not. Nothing has been paid
  // at this point.
  if (c.speedupTime + SPEEDUP_STEP_MS >= SPEEDUP_CAP_MS) {
    c.showPop(SPEEDUP_FULL_TEXT);
    return;
  }
  if (way === 1) {
    if (c.diamonds < SPEEDUP_DIAMONDS) {
      c.showPop(NO_DIAMONDS_TEXT);
      return;
    }
    c.diamonds -= SPEEDUP_DIAMONDS;
    addSpeedupTime(c);
    return;
  }
  requestCatVideo(VIDEO_KIND.speedup);
}

export function addSpeedupTime(c: GameControllerCat): void {
  if (c.speedupAirplanePrefab && c.popParent) c.popParent.addChild(c.speedupAirplanePrefab.instantiate());
  label(c, SPEED_ON);
  // A stored time a little below zero (the last frame of a speed-up) starts from nothing.
  c.speedupTime = Math.max(0, c.speedupTime) + SPEEDUP_STEP_MS;
  // Here and at the end in tick the time is stored; the frames between change only the
  // controller's value.
  configCat.setPlayerInfo('speedupTime', c.speedupTime);
  c.isInSpeedUp = true;
  configCat.coinMultiple = 2;
  c.setIncomePerSecond();
  showTimeLeft(c);
}

export function checkSpeedup(c: GameControllerCat): void {
  c.speedupTime = configCat.getPlayerInfo('speedupTime') ?? 0;
  if (c.speedupTime > 0) {
    c.isInSpeedUp = true;
    label(c, SPEED_ON);
    fill(c, c.speedupTime / SPEEDUP_CAP_MS);
    configCat.coinMultiple = 2;
  } else {
    c.speedupTime = 0;
    configCat.coinMultiple = 1;
    label(c, SPEED_OFF);
    fill(c, 0);
  }
  c.setIncomePerSecond();
}

/** "mm:ss" of the time left (never below 00:00). */
export function timeLeftText(c: GameControllerCat): string {
  // Part seconds are dropped: 250,900 ms gives 250 s, shown as 04:10.
  const s = Math.max(0, Math.floor(c.speedupTime / 1000));
  return `${c.add0(Math.floor(s / 60))}:${c.add0(s % 60)}`;
}

function showTimeLeft(c: GameControllerCat): void {
  const t = timeLabel(c);
  if (t && c.speedupPannel?.active) t.string = timeLeftText(c);
  fill(c, c.speedupTime / SPEEDUP_CAP_MS);
}

/** One frame of the speed-up countdown: the end is seen on the frame after the time ran out. */
export function tick(c: GameControllerCat, dt: number): void {
  if (!c.isInSpeedUp) return;
  if (c.speedupTime <= 0) {
    const t = timeLabel(c);
    if (t) t.string = '00:00';
    c.speedupTime = 0;
    fill(c, 0);
    label(c, SPEED_OFF);
    configCat.coinMultiple = 1;
    c.isInSpeedUp = false;
    configCat.setPlayerInfo('speedupTime', 0);
    c.setIncomePerSecond();
  } else {
    configCat.coinMultiple = 2;
    if (c.speedupPannel?.active) showTimeLeft(c);
    else fill(c, c.speedupTime / SPEEDUP_CAP_MS);
  }
  // dt is in seconds, the time left in milliseconds. This also runs on the ending frame, so a dt
  // of 0.016 leaves -16 there, which addSpeedupTime lifts back to 0.
  c.speedupTime -= 1000 * dt;
}
