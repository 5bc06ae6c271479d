/*
 * Checks that the build's writer and the page's reader of the build-time tag agree on one exact
 * text form, and that build times are formatted on a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { getBuildTime } from '../../build/config/time';
import { writeBuildTimeMeta } from '../../build/plugins/html';
import { readHtmlBuildTime } from './version-notification';

describe('the build-time tag', () => {
  it('stands right after the first <head> in the one form the version notice reads back', () => {
    // The second, empty head shows that only the first one receives the tag.
    const html = writeBuildTimeMeta('<html><head><title>x</title></head><head></head></html>', '2025-07-10 10:20:27');
    expect(html).toBe(
      '<html><head>\n    <meta name="buildTime" content="2025-07-10 10:20:27"><title>x</title></head><head></head></html>'
    );
    expect(readHtmlBuildTime(html)).toBe('2025-07-10 10:20:27');
  });

  // A self-closing tag or swapped attributes give null, since the pattern matches literally.
  it.each([
    ['<meta name="buildTime" content="2025-07-10 10:20:27" />', null],
    ['<meta content="2025-07-10 10:20:27" name="buildTime">', null],
    ['<head></head>', null]
  ])('reads no build time from another form: %s', (html, time) => {
    expect(readHtmlBuildTime(html)).toBe(time);
  });

  // The clock is eight hours ahead of UTC, so 20:00:05 on 31 December becomes 04:00:05 on 1
  // January.
  it('formats the time on the Asia/Shanghai clock', () => {
    expect(getBuildTime(new Date('2025-07-10T02:20:27Z'))).toBe('2025-07-10 10:20:27');
    expect(getBuildTime(new Date('2025-12-31T20:00:05Z'))).toBe('2026-01-01 04:00:05');
  });
});
