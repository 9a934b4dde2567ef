// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockingTime, bytesBefore, kindOf, summarise } from './stats.mjs';

describe('summarise', () => {
  // Values arrive unsorted on purpose. With four of them the median is the mean of the middle
  // pair: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. An empty list gives null, not zeros.
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    // A step that produced no figure is left out, not counted as 0.
    [[2, undefined, NaN, 4], { median: 3, min: 2, max: 4, n: 2 }],
    [[], null],
  ])('%j', (values, expected) => {
    expect(summarise(values)).toEqual(expected);
  });
});

describe('blockingTime', () => {
  it('counts the part of each long task past 50 ms, up to the first screen', () => {
    const tasks = [
      { start: 0, duration: 120 }, // 70 blocking
      { start: 200, duration: 40 }, // not long enough to block
      { start: 300, duration: 200 }, // cut at 400: 50 blocking
      { start: 450, duration: 500 }, // after the first screen
    ];
    // The sum is 70 + 0 + 50. The 40 ms task adds no time but is still counted, hence 3; the task
    // starting at 450 is in neither figure.
    expect(blockingTime(tasks, 400)).toEqual({ count: 3, total: 120 });
  });
});

describe('bytes before the first screen', () => {
  it.each([
    ['http://h/', 'code'],
    ['http://h/dashboard_1', 'code'],
    ['http://h/assets/index-abc.js', 'code'],
    ['http://h/assets/index-abc.css?x=1', 'code'],
    ['http://h/assets/lato-700.woff2', 'font'],
    ['http://h/downloaded_assets/file.JPG', 'image'],
    ['http://h/ads/test-banner.svg', 'image'],
    ['http://h/data.bin', 'other'],
  ])('%s is %s', (url, kind) => {
    // A path without an extension counts as code because it is answered with the start page. The
    // query string is ignored and case does not matter, as ".css?x=1" and ".JPG" show.
    expect(kindOf(url)).toBe(kind);
  });

  it('adds up what started by then, by kind', () => {
    const resources = [
      { url: 'http://h/', start: 0, size: 300 },
      { url: 'http://h/assets/a.js', start: 50, size: 50_000 },
      { url: 'http://h/p.jpg', start: 60, size: 100_000 },
      { url: 'http://h/assets/late.js', start: 401, size: 9_000 },
    ];
    // Code is 300 + 50,000; the script starting at 401 is left out of both the bytes and the
    // request count.
    expect(bytesBefore(resources, 400)).toEqual({ code: 50_300, font: 0, image: 100_000, other: 0, requests: 3 });
  });
});
