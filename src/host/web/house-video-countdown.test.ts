/*
 * Checks the countdown's arithmetic without a view or a timer. Most cases move time with
 * `advance`, which counts a step in full; the last one uses `tick`, which adds the rules for
 * hidden pages and long gaps. Closing is checked throughout, because its answer decides the
 * reward.
 */
import { describe, expect, it } from 'vitest';
import { HouseVideoCountdown } from './house-video-countdown';

describe('house video countdown', () => {
  it.each<[number, number, string, number, boolean]>([
    // watched ms, then close: state before close, seconds shown, ended
    [0, 0, 'playing', 5, false],
    [1, 0, 'playing', 5, false],
    [4000, 0, 'playing', 1, false],
    [4999, 0, 'playing', 1, false],
    [5000, 0, 'ended', 0, true],
    [3000, 2500, 'ended', 0, true],
  ])(
    'after %i ms (+%i ms) it is %s, shows %i s, and a close counts as ended=%s',
    (first, second, state, shown, ended) => {
      const countdown = new HouseVideoCountdown(5);
      countdown.advance(first);
      countdown.advance(second);
      // Read before close(), which turns the state to 'closed' for good. At 4999 ms the remaining
      // 0.001 s rounds up to 1; 3000 + 2500 passes the end and is held at 0.
      expect(countdown.state).toBe(state);
      expect(countdown.remaining).toBe(shown);
      expect(countdown.close()).toEqual({ isEnded: ended });
      expect(countdown.state).toBe('closed');
    },
  );

  it('tells the step that reached the end, once', () => {
    const countdown = new HouseVideoCountdown(1);
    expect(countdown.advance(600)).toBe(false);
    expect(countdown.advance(600)).toBe(true);
    // The end was passed at 1200 ms, so the state is no longer 'playing' and this step is not
    // counted.
    expect(countdown.advance(600)).toBe(false);
    expect(countdown.progress).toBe(1);
  });

  it('keeps its first answer once closed and ignores time after it', () => {
    const countdown = new HouseVideoCountdown(2);
    expect(countdown.close()).toEqual({ isEnded: false });
    countdown.advance(5000);
    expect(countdown.close()).toEqual({ isEnded: false });
  });

  it.each([0, -1, Number.NaN])('refuses a length of %s', (seconds) => {
    // NaN is refused too, because the constructor tests for "not greater than 0".
    expect(() => new HouseVideoCountdown(seconds)).toThrow();
  });

  it.each([-100, Number.NaN])('ignores a step of %s', (ms) => {
    const countdown = new HouseVideoCountdown(1);
    countdown.advance(ms);
    expect(countdown.remaining).toBe(1);
  });

  it('counts nothing while the page is hidden, and one short step for a frozen gap', () => {
    const countdown = new HouseVideoCountdown(5);
    for (let i = 0; i < 100; i++) countdown.tick(100, true);
    expect(countdown.remaining).toBe(5);
    // The 60 s gap is cut to 1000 ms, leaving 4 s. The 39 ticks below add 3900 ms, so 4900 of 5000
    // ms have counted and the video is still playing.
    expect(countdown.tick(60_000, false)).toBe(false);
    expect(countdown.remaining).toBe(4);
    for (let i = 0; i < 39; i++) countdown.tick(100, false);
    expect(countdown.state).toBe('playing');
    expect(countdown.close()).toEqual({ isEnded: false });
  });
});
