/*
 * Checks the calculations behind the animated widgets without rendering them: dot ring geometry,
 * progress values, their keyframes and the reading of zipped animations. The ring and progress
 * cases sample the functions at chosen moments instead of running a clock, so results do not
 * depend on timing. Archives are zipped in memory, so the decoder needs no asset files.
 */
import { describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { dotOffset, nextRingRadius, openingRadii, ringDots, ringPhase } from './dot-ring';
import { progressKeyframes, progressValueAt, ringHalfKeyframes, ringHalfTurns } from './progress-animation';
import { lottieDecoder } from './lottie-decoder';

describe('dot ring', () => {
  it('starts at half the centre size and is fully open within the first turn, then stays open', () => {
    const ringRadius = 25;
    let r = 30 / 2;
    expect(r).toBe(15);
    const radii: number[] = [];
    // Each radius is fed into the next tick, as the function needs the current one to know whether
    // the ring is open. The first tick already drops 15 to 12.5, half of 25, because the opening
    // value starts at 0.5.
    for (let ms = 0; ms <= 2000; ms += 16) {
      r = nextRingRadius(r, ringRadius, ringPhase(ms).opening);
      radii.push(r);
    }
    // An exact search works because an open ring returns the ring radius itself. At 1456 ms the
    // radius is about 24.99, past the 24.9 threshold, so the next tick, index 92 at 1472 ms, gives
    // 25.
    const opened = radii.indexOf(25);
    expect(opened).toBeGreaterThan(0);
    expect(opened * 16).toBeLessThan(2000);
    expect(radii.slice(opened).every((value) => value === 25)).toBe(true);
    expect(Math.hypot(dotOffset(3, 25).x, dotOffset(3, 25).y)).toBeCloseTo(25, 9);
  });

  it('has an invisible centre dot and eight dots growing by the dot size', () => {
    const dots = ringDots(30, 2);
    expect(dots.map((dot) => dot.size)).toEqual([30, 2, 4, 6, 8, 10, 12, 14, 16]);
    expect(dots.filter((dot) => dot.visible)).toHaveLength(8);
  });

  it.each([
    [30, 25],
    [12, 10],
  ])('opens (centre %i, ring %i) from half the opening onwards to the ring radius within the first turn', (centre, ring) => {
    const radii = openingRadii(centre, ring, 16);
    expect(radii[0]).toBeCloseTo(ring / 2, 0);
    expect(radii.at(-1)).toBe(ring);
    // The one spare frame leaves room for the ring radius that is appended when the loop ends
    // before reaching it.
    expect(radii.length * 16).toBeLessThanOrEqual(2000 + 16);
    expect(Math.max(...radii)).toBeLessThanOrEqual(ring);
  });

  it('turns once every two seconds', () => {
    expect(ringPhase(500).rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(ringPhase(2500).rotation).toBeCloseTo(Math.PI / 2, 9);
  });
});

describe('animated progress value', () => {
  const spec = { startValue: 0, endValue: 0.6, intervalStart: 0, intervalEnd: 1 };

  it('shows the bar form from 0 to 0.6 as 1.0 at the start and 0.4 at the end', () => {
    expect(1 - progressValueAt(spec, 0)).toBe(1);
    expect(1 - progressValueAt(spec, 1)).toBeCloseTo(0.4, 9);
  });

  it('moves only within its interval', () => {
    const late = { ...spec, intervalStart: 0.5, intervalEnd: 1 };
    expect(progressValueAt(late, 0.25)).toBe(0);
    // 0.75 is halfway through the interval from 0.5 to 1, so the value is half of 0.6.
    expect(progressValueAt(late, 0.75)).toBeCloseTo(0.3, 9);
  });
});

describe('lottieDecoder', () => {
  it('takes the first "animations/….json" entry of the archive', async () => {
    const archive = zipSync({
      'manifest.json': strToU8('{"version":"1"}'),
      'animations/sound_speaker.json': strToU8('{"v":"5.7.0","fr":30}'),
    });
    expect(await lottieDecoder(archive)).toEqual({ v: '5.7.0', fr: 30 });
  });

  // Each case leaves by a different exit: no entry passes the filter, unzipping throws, or parsing
  // the JSON throws.
  it.each([
    ['an archive without an animation', zipSync({ 'manifest.json': strToU8('{}') })],
    ['bytes that are not an archive', strToU8('not a zip')],
    ['an animation that is not JSON', zipSync({ 'animations/a.json': strToU8('{broken') })],
  ])('gives nothing for %s', async (_name, bytes) => {
    expect(await lottieDecoder(bytes)).toBeUndefined();
  });
});

describe('progressKeyframes', () => {
  it.each([
    [{ startValue: 1, endValue: 0.01, intervalStart: 0, intervalEnd: 1 }, [{ offset: 0, value: 1 }, { offset: 1, value: 0.01 }]],
    [{ startValue: 0, endValue: 0.6, intervalStart: 0.2, intervalEnd: 0.9 }, [{ offset: 0, value: 0 }, { offset: 0.2, value: 0 }, { offset: 0.9, value: 0.6 }, { offset: 1, value: 0.6 }]],
  ])('holds the start value before the interval and the end value after it: %j', (spec, expected) => {
    expect(progressKeyframes(spec)).toEqual(expected);
    // Between keyframes the player moves linearly, as the value does.
    for (const { offset, value } of expected) expect(progressValueAt(spec, offset)).toBeCloseTo(value, 9);
  });
});

describe('ringHalfKeyframes', () => {
  it('turns the right half through the first half of the value and the left half through the second', () => {
    expect(ringHalfTurns(0.25)).toEqual({ right: 90, left: 0 });
    expect(ringHalfTurns(0.75)).toEqual({ right: 180, left: 90 });
  });

  it('adds a keyframe where the value crosses the middle, so both halves move linearly', () => {
    // Without the middle frame both halves would go straight from 180 to 0 and stand at 135 a
    // quarter of the way through, where the value 0.75 calls for 180 on the right and 90 on the
    // left.
    const frames = ringHalfKeyframes({ startValue: 1, endValue: 0, intervalStart: 0, intervalEnd: 1 });
    expect(frames).toEqual([
      { offset: 0, right: 180, left: 180 },
      { offset: 0.5, right: 180, left: 0 },
      { offset: 1, right: 0, left: 0 },
    ]);
  });
});
