/*
 * Checks the command list that Graphics records: path calls gather shapes, and fill or stroke
 * turns them into a command with its own colour. The path survives a fill, so a stroke can reuse
 * it, until a new shape starts the next one.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { Graphics } from './graphics';

const g = () => new Node('g').addComponent(Graphics);
const red = { r: 255, g: 0, b: 0, a: 255 };

describe('Graphics paths', () => {
  it('fill and stroke both draw the same path with the colours of that moment', () => {
    const gr = g();
    gr.fillColor = red;
    gr.rect(0, 0, 10, 10);
    gr.fill();
    gr.lineWidth = 3;
    gr.stroke();
    expect(gr.commands.map((c) => c.op)).toEqual(['fill', 'stroke']);
    expect(gr.commands[0]!.shapes).toEqual(gr.commands[1]!.shapes);
    expect(gr.commands[0]!.color).toEqual(red);
    expect(gr.commands[1]).toMatchObject({ lineWidth: 3 });
  });

  it('a shape after a fill begins a new path', () => {
    const gr = g();
    gr.rect(0, 0, 10, 10);
    gr.fill();
    gr.circle(5, 5, 2);
    gr.fill();
    // Only the circle is expected; the rectangle belongs to the path that was already filled.
    expect(gr.commands[1]!.shapes).toEqual([{ kind: 'circle', cx: 5, cy: 5, radius: 2 }]);
  });

  it('shapes gathered before one fill are filled together', () => {
    const gr = g();
    gr.rect(0, 0, 1, 1);
    gr.ellipse(0, 0, 3, 2);
    gr.fill();
    expect(gr.commands[0]!.shapes).toHaveLength(2);
  });

  it('lines keep their points, and a closed line says so', () => {
    const gr = g();
    gr.moveTo(0, 0);
    gr.lineTo(10, 0);
    gr.lineTo(10, 10);
    gr.close();
    gr.stroke();
    expect(gr.commands[0]!.shapes[0]).toEqual({
      kind: 'poly',
      closed: true,
      points: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
    });
  });

  it('a drawn command is not changed by later changes to colours', () => {
    const gr = g();
    gr.rect(0, 0, 1, 1);
    gr.fill();
    // Changes the colour object in place instead of assigning a new one, so a command that merely
    // kept a reference to it would fail here.
    gr.fillColor.r = 0;
    expect(gr.commands[0]!.color.r).toBe(255);
  });

  it('roundRect keeps its radius within half the smaller side', () => {
    const gr = g();
    gr.roundRect(0, 0, 40, 10, 50);
    gr.fill();
    // Half the smaller side is 10 / 2 = 5, so the requested 50 is cut to that.
    expect(gr.commands[0]!.shapes[0]).toMatchObject({ radius: 5 });
  });

  it('fill without a path draws nothing; clear forgets everything', () => {
    const gr = g();
    gr.fill();
    expect(gr.commands).toHaveLength(0);
    gr.rect(0, 0, 1, 1);
    gr.fill();
    gr.clear();
    // This second fill shows that clear drops the path as well as the commands; a remembered
    // rectangle would be drawn again.
    gr.fill();
    expect(gr.commands).toHaveLength(0);
  });
});
