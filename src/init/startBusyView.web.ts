// The busy view the web start draws into the page before the app's code has arrived: the same spinner in a
// rounded translucent grey box as the kit's busy overlay, built from plain page elements because React and
// the kit are in the app's own file. The app's first drawing replaces it.
import { TEXTS } from '@/texts';
import { Colors } from '@/theme/colors';

const SPIN = `@keyframes velmora-start-spin { to { transform: rotate(360deg); } }`;

/** Fills the page's root element with the busy view, unless something already shows there. */
export function drawStartBusyView(root: HTMLElement | null = document.getElementById('root')): void {
  if (!root || root.childElementCount > 0) return;
  // The kit's design sizes: 30-unit padding and an 8-unit radius on a 375-wide phone, capped at 430.
  const ratio = Math.min(window.innerWidth || 375, 430) / 375;

  const style = document.createElement('style');
  style.textContent = SPIN;

  const cover = document.createElement('div');
  cover.setAttribute('role', 'progressbar');
  cover.setAttribute('aria-label', TEXTS.LOADING);
  cover.setAttribute('aria-busy', 'true');
  cover.style.cssText = `flex: 1; display: flex; align-items: center; justify-content: center; background: ${Colors.WHITE};`;

  const box = document.createElement('div');
  box.style.cssText = `padding: ${30 * ratio}px; border-radius: ${8 + (8 * ratio - 8) / 2}px; background: ${Colors.SECONDARY_OPACITY}; display: flex;`;

  const spinner = document.createElement('div');
  spinner.style.cssText = `width: 16px; height: 16px; border-radius: 50%; border: 3px solid ${Colors.WHITE}; border-right-color: transparent; animation: velmora-start-spin 0.75s linear infinite;`;

  box.append(spinner);
  cover.append(style, box);
  root.append(cover);
}
