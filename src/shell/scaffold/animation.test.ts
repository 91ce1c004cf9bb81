/*
 * Checks AnimationController's timing and tween with a hand-driven frame source, so each frame
 * time is chosen by the test and no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, tween } from './animation';

function manualFrames() {
  const queue: ((t: number) => void)[] = [];
  return {
    frames: { request: (cb: (t: number) => void) => queue.push(cb), cancel: () => queue.splice(0) },
    step(time: number) {
      // Empties the queue before running the callbacks, so a frame requested during a tick waits
      // for the next step.
      const next = queue.splice(0);
      next.forEach((cb) => cb(time));
    },
  };
}

describe('AnimationController', () => {
  it('runs forward over its duration and back, telling listeners on every frame', () => {
    const { frames, step } = manualFrames();
    const controller = new AnimationController(400, frames);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));
    controller.forward();
    [0, 100, 300, 400, 500].forEach(step);
    expect(seen).toEqual([0, 0.25, 0.75, 1]);
    controller.reverse();
    // The first frame of a run only sets the start time; the second is 200 of 400 ms later, taking
    // 1 down to 0.5.
    [1000, 1200].forEach(step);
    expect(controller.value).toBe(0.5);
    controller.forward(); // turning round mid-run keeps running from where it is
    [1300].forEach(step);
    expect(controller.value).toBe(0.75);
  });

  it('a tween with equal ends stays at its value whatever the controller does', () => {
    expect([0, 0.3, 1].map((t) => tween(56, 56, t))).toEqual([56, 56, 56]);
  });
});
