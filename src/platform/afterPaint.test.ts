import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => vi.useRealTimers());

it('runs a failing job in turn, without stopping the next ones, and lets its error reach the global handlers later', () => {
  const ran: string[] = [];
  const error = new Error('analytics broke');
  afterNextPaint(() => ran.push('first'));
  afterNextPaint(() => {
    throw error;
  });
  afterNextPaint(() => ran.push('third'));
  frames.splice(0).forEach((frame) => frame(0));
  // The task after the frame runs the jobs; the error is thrown from a task of its own after them.
  vi.advanceTimersToNextTimer();
  expect(ran).toEqual(['first', 'third']);
  expect(() => vi.runOnlyPendingTimers()).toThrow(error);
});
