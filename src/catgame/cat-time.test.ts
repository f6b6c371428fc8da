/*
 * Checks the parts of the cat scene that depend on time: the speed-up countdown, earnings for time
 * away and the daily reward run. Each test boots the scene from a prepared store and often a fixed
 * clock, then moves time on through frames, the clock, or the director's hide and show events.
 * Results are read from the controller and from the stored texts, since a value has to survive in
 * both. Many cases sit exactly on a limit, so a changed comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine/core/director';
import { holding } from '../game/dressup/scene/testing/scene-boot';
import { GameManager } from '../game/state/game-manager';
import { nextMidnight } from './cat-daily';
import { configCat } from './config-cat';
import { incomeRate, roundHalfUp } from './economy';
import { boardText, bootCatScene, endScenesAfterEach, GENERATED, veteran } from './testing/cat-boot';

endScenesAfterEach();

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 8);
const HOUR = 3_600_000;

describe.skipIf(!GENERATED)('GameSceneCat: speed-up', () => {
  it.each([
    [1_049_999, true],
    [1_050_000, false],
  ])('with %i ms left a speed-up is sold: %s', async (left, sold) => {
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), diamonds: '100', speedupTime: String(left) }),
    });
    // Frames run during the boot may already have used up some of the time, so the exact value is
    // set again before the tap.
    c.speedupTime = left;
    c.addSpeedupBtn(undefined, 1);
    expect(c.diamonds).toBe(sold ? 75 : 100);
    // A refusal leaves the stored text as it was, because the countdown does not write to the
    // store.
    expect(Number(GameManager.values.getText('speedupTime'))).toBe(sold ? left + 150_000 : left);
  });

  it('shows 04:10 in the open panel on the frame after a speed-up bought with 100 s left, then runs out', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), diamonds: '30', speedupTime: '100000' }),
    });
    expect(c.speedupLabel?.string).toBe('加速 200%');
    // The stored 100 s alone must bring back both the label and the doubled income.
    expect(c.incomePerSecond).toBe(roundHalfUp(incomeRate(1) * 2));
    c.showSpeedupPannel(undefined);
    c.speedupTime = 100_000;
    c.addSpeedupBtn(undefined, 1);
    // 100 s and the 150 s step make 250 s, or 04:10. tick writes the label before it subtracts the
    // frame's time, so one frame later the full value still shows.
    await h.frames(1);
    const time = h.get('Canvas/speedupPannel/BG/timeLabel');
    expect((time.components.find((x) => 'string' in x) as unknown as { string: string }).string).toBe(
      '04:10',
    );
    // The first purchase took 25 of the 30 diamonds; the remaining 5 cannot pay for a second, so
    // the time stays at about 250 s.
    c.addSpeedupBtn(undefined, 1);
    expect(c.diamonds).toBe(5);
    // One second more than is left, because the end is only handled on a frame after the time has
    // reached zero.
    await h.advance(251_000);
    expect(c.speedupLabel?.string).toBe('加速 100%');
    expect(configCat.coinMultiple).toBe(1);
    expect(c.incomeOf(1)).toBe(roundHalfUp(incomeRate(1)));
    expect(GameManager.values.getText('speedupTime')).toBe('0');
  });

  it('asks the guide to be finished first and refuses without diamonds', async () => {
    const { c } = await bootCatScene({ store: { guideNum: '1' } });
    c.showSpeedupPannel(undefined);
    expect(c.speedupPannel?.active).toBe(false);
    GameManager.values.setText('guideNum', '3');
    // The purchase does not look at the guide step itself; here it fails because a new player has
    // no diamonds.
    c.addSpeedupBtn(undefined, 1);
    expect(c.speedupTime).toBe(0);
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: offline earnings', () => {
  it('pays nothing after 59 s and keeps "offLineTime"', async () => {
    const then = NOW - 59_000;
    const { h, c } = await bootCatScene({
      now: NOW,
      store: veteran({ CatInfo: boardText([1]), offLineTime: String(then) }),
    });
    expect(c.freeCoinPanel?.active).toBe(false);
    // An absence too short to pay also leaves the old time stamp alone, so the boot does not start
    // the count afresh.
    expect(h.store.getItem('offLineTime')).toBe(String(then));
  });

  it.each([
    ['one level-1 cat for four hours', 4 * HOUR, [1], 6261],
    ['ten hours pay four', 10 * HOUR, [1], 6261],
    ['a box counts as its cat', 2 * HOUR, [3], roundHalfUp(incomeRate(3) * 0.1 * 7200)],
  ])('%s', async (_n, away, levels, amount) => {
    const { h, c } = await bootCatScene({
      now: NOW,
      store: veteran({ CatInfo: boardText(levels), offLineTime: String(NOW - away) }),
    });
    expect(c.freeCoinPanel?.active).toBe(true);
    expect(c.isOffLinePannelShow).toBe(true);
    expect(c.freeCoinReward).toBe(amount);
    // "At least NOW" rather than equal, because the clock may move on while the scene boots.
    expect(Number(h.store.getItem('offLineTime'))).toBeGreaterThanOrEqual(NOW);
    c.getFreeCoin(undefined, 0);
    expect(c.fishCoin).toBe(1000 + amount);
  });

  it('offers nothing for an hour away with no cat on the board: no panel, the time moves on', async () => {
    const { h, c } = await bootCatScene({
      now: NOW,
      store: veteran({ CatInfo: boardText([]), offLineTime: String(NOW - HOUR) }),
    });
    expect(c.freeCoinPanel?.active).toBe(false);
    expect(c.isOffLinePannelShow).toBe(false);
    // Unlike the 59 s case, the stamp moves here: the hour was long enough and has been settled,
    // though it was worth nothing.
    expect(Number(h.store.getItem('offLineTime'))).toBeGreaterThanOrEqual(NOW);
  });

  it('loses the amount when the panel is closed, pays it once when the app hides, and counts only time after the hide', async () => {
    const { h, c } = await bootCatScene({
      now: NOW,
      store: veteran({ CatInfo: boardText([1]), offLineTime: String(NOW - HOUR) }),
    });
    const amount = c.freeCoinReward;
    director.emitHide();
    expect(c.fishCoin).toBe(1000 + amount);
    expect(c.freeCoinPanel?.active).toBe(false);
    // A second hide without a show between must not pay again: the first one has already used up
    // the offered amount.
    director.emitHide();
    expect(c.fishCoin).toBe(1000 + amount);
    h.clock.advance(2 * 60_000);
    director.emitShow();
    // Only the 120 s since the hide count, at a tenth of the rate. The hour before them was paid
    // by the hide.
    expect(c.freeCoinReward).toBe(roundHalfUp(incomeRate(1) * 0.1 * 120));
    c.hideFreeCoinPanel(undefined);
    expect(c.fishCoin).toBe(1000 + amount);
  });

  it('counts no offline time while a video plays', async () => {
    const { h, c } = await bootCatScene({ now: NOW, store: veteran({ CatInfo: boardText([1]) }) });
    GameManager.isVideoShowing = true;
    director.emitHide();
    h.clock.advance(HOUR);
    // The flag is down again before the show, so the show cannot use it to tell that a video was
    // on. Clearing it also matters for later tests, because GameManager is shared.
    GameManager.isVideoShowing = false;
    director.emitShow();
    expect(c.freeCoinPanel?.active).toBe(false);
  });

  it('keeps the offline time and the speed-up when the app hides or the scene ends while it loads', async () => {
    const store = veteran({
      CatInfo: boardText([1]),
      offLineTime: String(NOW - HOUR),
      speedupTime: '600000',
    });
    // The level table never arrives: the scene stays on its loading cover.
    const { h, c } = await bootCatScene({ now: NOW, store, wrapAssets: (a) => holding(a, ['cat']).assets });
    expect(c.isInitFinshed).toBe(false);
    director.emitHide();
    director.unloadScene();
    // Neither hiding nor unloading may save from a scene that has not finished loading, since its
    // values in memory are not yet the player's.
    expect(h.store.getItem('offLineTime')).toBe(String(NOW - HOUR));
    expect(h.store.getItem('speedupTime')).toBe('600000');
    expect(h.store.getItem('CatInfo')).toBe(store.CatInfo);
  });

  it('keeps its loading cover up when the level table cannot be read, and buys nothing', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]) }),
      wrapAssets: (a) => ({
        ...a,
        // Only the level table fails; every other file still loads through the real loader, so the
        // cover stays up for this reason alone.
        loadJson: (p) => (p === 'cat' ? Promise.reject(new Error('gone')) : a.loadJson(p)),
      }),
    });
    expect(c.isInitFinshed).toBe(false);
    expect(h.get('Canvas/loading').active).toBe(true);
    c.showShopPanel(undefined);
    expect(c.shopPanel?.active).toBe(false);
    // The back button has to show on the cover, or the player would be stuck there.
    expect(h.get('Canvas/loading/backBtn').active).toBe(true);
  });

  it('pays nothing when the clock was set back', async () => {
    const { h, c } = await bootCatScene({
      now: NOW,
      store: veteran({ CatInfo: boardText([5]), offLineTime: String(NOW + 5 * HOUR) }),
    });
    expect(c.freeCoinPanel?.active).toBe(false);
    expect(c.fishCoin).toBe(1000);
    // The stamp lies five hours ahead, so the time away is negative. It is neither paid nor
    // replaced.
    expect(h.store.getItem('offLineTime')).toBe(String(NOW + 5 * HOUR));
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: daily rewards', () => {
  // Builds local times, unlike NOW, because the reward day turns at local midnight.
  const at = (hh: number, mm: number, ss: number, ms = 0) => new Date(2024, 4, 1, hh, mm, ss, ms).getTime();

  it('opens day one for a new player and sets the next midnight on taking it', async () => {
    const now = at(15, 30, 20, 500);
    const { h, c } = await bootCatScene({ now, store: veteran() });
    expect(c.rewardIndex).toBe(0);
    expect(h.get('Canvas/dailyRewardPannel/BG/btns/d1/today').active).toBe(true);
    c.onDailyRewardBtnEvent(undefined, 0);
    expect(c.diamonds).toBe(50);
    // Compared with the scene's clock at this moment, not with the start time, as the clock may
    // have moved since.
    expect(Number(h.store.getItem('RewardTime'))).toBe(nextMidnight(h.clock.now()));
    expect(new Date(Number(h.store.getItem('RewardTime'))).getHours()).toBe(0);
    expect(h.store.getItem('RewardIndex')).toBe('0');
    // The second tap on the same day must add nothing to the 50 diamonds.
    c.onDailyRewardBtnEvent(undefined, 0);
    expect(c.diamonds).toBe(50);
    // nextMidnight keeps the milliseconds: 15:30:20.500 gives 00:00:00.500 on the next day.
    expect(nextMidnight(now)).toBe(new Date(2024, 4, 2, 0, 0, 0, 500).getTime());
  });

  it.each([
    ['taken within the day, the run goes on', 86_400_000, 3, 80],
    ['left open longer than a day, the run breaks', 86_400_001, 0, 50],
    ['a RewardTime long past restarts at day one', 30 * 86_400_000, 0, 50],
  ])('%s', async (_n, late, index, diamonds) => {
    const open = at(0, 0, 0);
    const { h, c } = await bootCatScene({ store: veteran({ RewardIndex: '2', RewardTime: String(open) }) });
    h.clock.set(open + late);
    // The check already ran during the boot, so it is called again after the clock is set.
    c.checkDailyReward();
    expect(c.rewardIndex).toBe(index);
    c.onDailyRewardBtnEvent(undefined, 0);
    expect(c.diamonds).toBe(diamonds);
  });

  it('gives 200 on day seven and starts a new run', async () => {
    const open = at(9, 0, 0);
    const { h, c } = await bootCatScene({
      now: open + 1000,
      store: veteran({ RewardIndex: '5', RewardTime: String(open) }),
    });
    c.getDailyReward(1);
    expect(c.diamonds).toBe(200);
    // Index 5 was taken last, so this was index 6, the seventh day. Storing -1 puts the run back
    // to where a new player starts, and all seven days can be taken again.
    expect(h.store.getItem('RewardIndex')).toBe('-1');
    for (let i = 1; i <= 7; i++)
      expect(h.get(`Canvas/dailyRewardPannel/BG/btns/d${i}/get`).active).toBe(true);
  });

  it('pays nothing before "RewardTime" (a clock set back) and says so', async () => {
    const { c } = await bootCatScene({
      now: NOW,
      store: veteran({ RewardIndex: '1', RewardTime: String(NOW + HOUR) }),
    });
    // The index stays on the reward already taken, and the tap below pays nothing while the next
    // one is an hour away.
    expect(c.rewardIndex).toBe(1);
    c.onDailyRewardBtnEvent(undefined, 0);
    expect(c.diamonds).toBe(0);
  });
});
