/**
 * The salon's pictures beyond the first tools: the wide-tooth comb, the straightener, the big
 * curling iron, one dye bottle per hair colour, and the shower head with its water.
 */
import { lightOf } from './color';
import { SALON_HAIR_COLOURS } from './salon-strands';
import { circle, type Drawing, ellipse, sparkle } from './svg';
import { LILAC, MINT, PEACH, PINK, rounded, SKY, type UiEntry } from './ui-base';

const PAD = 140;

function tool(colour: string, draw: (d: Drawing) => void): UiEntry {
  return {
    width: PAD,
    height: PAD,
    draw: (d) => {
      d.add(`<circle cx="70" cy="70" r="64" fill="${colour}" opacity="0.25"/>`);
      draw(d);
    },
  };
}

/** A wide-tooth comb with a handle, tilted. */
function wideComb(d: Drawing): void {
  d.add('<g transform="rotate(-20 70 70)">');
  d.pieces([{ d: rounded(18, 40, 104, 24, 10), fill: MINT, shade: 2 }], 2.4);
  for (let x = 28; x < 116; x += 17) d.pieces([{ d: rounded(x, 58, 8, 42, 4), fill: MINT }], 1.6);
  d.add('</g>');
  d.fill(sparkle(112, 30, 8), '#fde38a');
}

/** A flat iron: two long plates on a hinge, open a little. */
function straightener(d: Drawing): void {
  d.pieces(
    [
      { d: 'M30,112 L96,26 L108,34 L46,118Z', fill: PINK, shade: 3 },
      { d: 'M38,118 L112,54 L120,66 L52,124Z', fill: PINK, shade: 3 },
      { d: ellipse(40, 118, 12, 10), fill: LILAC },
    ],
    2.4,
  );
  d.line('M100,32 L106,36 M114,60 L118,64', '#e0e0ea', 5);
}

/** A curling iron with a fat barrel and a clip. */
function bigCurler(d: Drawing): void {
  d.add('<g transform="rotate(-35 70 70)">');
  d.pieces(
    [
      { d: rounded(20, 54, 30, 32, 10), fill: PEACH, shade: 3 },
      { d: rounded(48, 48, 74, 44, 22), fill: '#f3e6ee', shade: 4 },
      { d: rounded(56, 40, 56, 12, 6), fill: PEACH },
    ],
    2.4,
  );
  d.line('M64,56v28M80,56v28M96,56v28', '#e7c8d8', 2.4);
  d.add('</g>');
}

/** A dye bottle in the colour it gives, with a drop of it beside. */
function dyeBottle(colour: string): UiEntry {
  return tool(colour, (d) => {
    d.pieces(
      [
        { d: 'M48,52 Q44,118 56,122 L84,122 Q96,118 92,52Z', fill: colour, shade: 5 },
        { d: rounded(54, 30, 32, 24, 6), fill: lightOf(colour) },
        { d: rounded(62, 16, 16, 16, 5), fill: '#ffffff' },
      ],
      2.4,
    );
    d.fill(rounded(56, 70, 28, 26, 8), '#ffffff', 'opacity="0.75"');
    d.fill(circle(70, 83, 7), colour);
    d.fill(ellipse(58, 62, 4, 9), '#ffffff', 'opacity="0.6"');
  });
}

/** A round shower head facing down on its curved pipe. */
const showerHead: UiEntry = {
  width: 220,
  height: 160,
  draw: (d) => {
    d.pieces(
      [
        {
          d: 'M200,0 L200,34 Q200,60 170,60 L132,60 L132,44 L170,44 Q184,44 184,30 L184,0Z',
          fill: '#d8dbe8',
          shade: 3,
        },
        { d: 'M60,70 Q110,36 160,70 L150,92 L70,92Z', fill: SKY, shade: 4 },
        { d: rounded(52, 88, 116, 24, 12), fill: '#e6f1fb', shade: 3 },
        { d: rounded(124, 48, 20, 30, 6), fill: '#d8dbe8' },
      ],
      2.4,
    );
    for (let x = 66; x <= 154; x += 14) d.fill(circle(x, 100, 3), '#7fb3e0');
    d.fill(ellipse(88, 66, 14, 5), '#ffffff', 'opacity="0.7"');
  },
};

/** Streams of water: broken lines and drops, lighter toward the bottom. */
const showerWater: UiEntry = {
  width: 200,
  height: 300,
  draw: (d) => {
    for (let i = 0; i < 8; i++) {
      const x = 30 + i * 20;
      const dx = (i - 3.5) * 7;
      for (let k = 0; k < 6; k++) {
        const y = 10 + k * 48 + (i % 2) * 20;
        const t = y / 300;
        d.line(
          `M${x + dx * t},${y} L${x + dx * (t + 0.08)},${y + 24}`,
          '#8cc3ee',
          4,
          `opacity="${(0.9 - t * 0.5).toFixed(2)}"`,
        );
      }
      d.fill(circle(x + dx, 292 - (i % 3) * 6, 4), '#a9d4f5', 'opacity="0.7"');
    }
  },
};

/** Salon pictures by name. */
export function salonEntries(): Record<string, UiEntry> {
  const dyes: Record<string, UiEntry> = {};
  SALON_HAIR_COLOURS.forEach((c, i) => {
    dyes[`dye${i + 1}`] = dyeBottle(c);
  });
  return {
    comb2: tool(MINT, wideComb),
    straightener: tool(PINK, straightener),
    curlerBig: tool(PEACH, bigCurler),
    showerHead,
    showerWater,
    ...dyes,
  };
}
