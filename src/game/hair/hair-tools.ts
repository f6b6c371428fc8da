import { GameManager } from '../state/game-manager';

/** Tool numbers as the controller's `curType` holds them; "M" is any dye. */
export const HairTool = {
  none: -1,
  shampoo: 0,
  dryer: 1,
  towel: 2,
  comb: 3,
  comb2: 4,
  scissors: 5,
  razor: 7,
  tonic: 9,
  straightener: 11,
  smallCurl: 12,
  shower: 13,
  bigCurl: 14,
  dye: 'M',
} as const;

export type ToolType = number | 'M';

/** The shower head's place in view and out of it (below the screen). */
export const SPRINKLER_IN_Y = 650;
export const SPRINKLER_OUT_Y = 1200;

/** Hair style each iron gives: 0 straight, 1 small curl, 2 big curl. */
export const IRON_STYLE: Readonly<Record<number, number>> = { 11: 0, 12: 1, 14: 2 };

export function isDyeOrStyle(tool: ToolType): boolean {
  return tool === HairTool.dye || tool in IRON_STYLE;
}

/** Stops the sound of a tool (each tool has one player at a time). */
export function stopToolSound(tool: ToolType): void {
  const s = GameManager.audioManager;
  if (!s) return;
  if (tool === 0 || tool === 9) s.StopSoapSound();
  else if (tool === 1) s.StopDryerSound2();
  else if (tool === 2) s.StopTowelSound();
  else if (tool === 3 || tool === 4) s.StopCombSound();
  else if (tool === 5) s.StopScissorSound();
  else if (tool === 7) s.StopTrimmerSound();
  else if (isDyeOrStyle(tool)) s.StopEffectSound();
  else if (tool === 13) s.StopSprinkleSound();
}
