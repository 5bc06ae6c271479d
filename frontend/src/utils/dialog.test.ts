/*
 * Checks that the watcher levels card headings added to the page after it started.
 */
import { describe, expect, it } from 'vitest';
import { watchCardHeadings } from './dialog';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('watchCardHeadings', () => {
  it('levels a card heading drawn after it started, and one drawn again later', async () => {
    watchCardHeadings();
    const draw = () => {
      const header = document.createElement('div');
      header.className = 'n-card-header';
      header.setAttribute('role', 'heading');
      header.innerHTML = '<div class="n-card-header__main" role="heading">编辑标签</div>';
      document.body.append(header);
      return header;
    };
    const first = draw();
    // Observer callbacks run as microtasks. Yielding here lets the watcher request its frame
    // first, so `nextFrame` resolves after the levelling.
    await Promise.resolve();
    await nextFrame();
    expect(first.getAttribute('role')).toBe('none');
    expect(first.querySelector('.n-card-header__main')?.getAttribute('aria-level')).toBe('2');

    first.remove();
    // A fresh header has its original roles again, which shows that the watcher keeps observing
    // after its first run.
    const again = draw();
    await Promise.resolve();
    await nextFrame();
    expect(again.getAttribute('role')).toBe('none');
    expect(again.querySelector('.n-card-header__main')?.getAttribute('aria-level')).toBe('2');
  });
});
