/*
 * Checks the two pure steps of the guard plugin: picking its texts out of a message tree, and
 * placing its script tag in the page. Both must throw when their input lacks what they need, since
 * that is what stops the build. No bundler runs here; trees and pages are literals.
 */
import { describe, expect, it } from 'vitest';
import { insertBeforeModuleEntry, pickStartupTexts } from './startup-guard';

describe('pickStartupTexts', () => {
  const system = { startupFailed: '启动失败：{reason}', startupFileMissing: '无法加载 {file}', reload: '重新加载' };

  it('takes the three texts out of a message tree', () => {
    expect(pickStartupTexts({ system: { ...system, title: 'x' }, common: {} }, 'zh-cn.ts')).toEqual(system);
  });

  // The message lists the missing keys in a fixed order. A tree without `system` counts as an
  // empty one, so all three are named.
  it.each([
    ['no system texts', {}, 'zh-cn.ts: no system.startupFailed, system.startupFileMissing, system.reload text'],
    ['a text that is not a string', { system: { ...system, reload: 1 } }, 'zh-cn.ts: no system.reload text']
  ])('fails the build on %s', (_case, tree, message) => {
    expect(() => pickStartupTexts(tree, 'zh-cn.ts')).toThrow(message);
  });
});

describe('insertBeforeModuleEntry', () => {
  const tag = '<script defer src="./assets/startup-guard-1.js"></script>';

  it('names the guard just before the module entry, after the policy and the other head tags', () => {
    const page = `<head>
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="stylesheet" href="./assets/index-1.css">
  </head>`;
    const guarded = insertBeforeModuleEntry(page, tag);
    expect(guarded.indexOf(tag)).toBeGreaterThan(guarded.indexOf('Content-Security-Policy'));
    // Deferred classic scripts and module scripts run in document order, so the guard has to stand
    // first.
    expect(guarded.indexOf(tag)).toBeLessThan(guarded.indexOf('type="module"'));
    // Taking out the tag with its line break and four spaces must give back the page exactly,
    // which proves that nothing else moved.
    expect(guarded.replace(`${tag}\n    `, '')).toBe(page);
  });

  it('fails the build on a page without a module entry', () => {
    expect(() => insertBeforeModuleEntry('<head><script src="./a.js"></script></head>', tag)).toThrow(
      'the page has no module entry to guard'
    );
  });
});
