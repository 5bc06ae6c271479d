import { describe, expect, it } from 'vitest';
import { getSafeHttpUrl } from './url';

describe('getSafeHttpUrl', () => {
  it.each([
    ['http://127.0.0.1:8780/page', 'http://127.0.0.1:8780/page'],
    ['https://example.com', 'https://example.com/'],
    [' HTTPS://Example.com/a?b=1 ', 'https://example.com/a?b=1'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['blob:http://127.0.0.1/1234', ''],
    ['/relative/path', ''],
    ['//example.com/x', ''],
    ['http://', ''],
    ['https://exa mple.com', ''],
    ['', '']
  ])('%s gives %j', (input, expected) => {
    expect(getSafeHttpUrl(input)).toBe(expected);
  });
});
