/**
 * Whether the player asked the system for less motion (the browser's prefers-reduced-motion).
 * Springy easings then ease plainly, particle effects emit a quarter as much, and animations that
 * only draw the eye (a shake, a bounce) are not played; nothing the player needs to see is lost.
 */
let reduced = false;

export function reducedMotion(): boolean {
  return reduced;
}

export function setReducedMotion(v: boolean): void {
  reduced = v;
}
