/**
 * @jest-environment jsdom
 */
import { sanitizeDescription } from './sanitizeDescription';

/**
 * Parses the cleaned HTML into a detached element, so the tests query the elements and attributes
 * a browser would build instead of matching strings.
 */
function mount(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeDescription(html);
  return box;
}

describe('sanitizeDescription', () => {
  it('removes scripts, inline handlers and javascript: links but keeps their text', () => {
    const box = mount(
      '<p onclick="window.hit=1">Áo <b onmouseover="window.hit=2">lụa</b></p>' +
        '<script>window.hit=3</script><img src="x.png" onerror="window.hit=4">' +
        '<a href="javascript:window.hit=5">Xem</a><svg onload="window.hit=6"></svg>' +
        '<iframe src="https://example.com"></iframe><form action="/x"><input name="a"></form>',
    );
    expect(box.querySelector('script, iframe, form, input, svg')).toBeNull();
    // Gathers the attributes of every remaining element, so a handler left on any of them fails
    // the test, whatever its event.
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((node) => Array.from(node.attributes));
    expect(attributes.filter((attribute) => attribute.name.startsWith('on'))).toEqual([]);
    // The fallback lets this pass when the href is gone altogether; what matters is that no script
    // address is left.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    // The paragraph gives "Áo lụa" and the link "Xem"; the script's own text must not appear.
    expect(box.textContent).toBe('Áo lụaXem');
  });

  it('keeps ordinary markup and opens links in a new tab', () => {
    const box = mount(
      '<h2>Chất liệu</h2><p style="color: red">Cotton</p><a href="https://velmora.vn/a">a</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Chất liệu');
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color: red');
    // The input link has neither target nor rel, so both values must have been added while
    // cleaning.
    expect(box.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('fits pictures to the width', () => {
    expect(
      mount('<img src="https://velmora.vn/a.png">').querySelector('img')?.getAttribute('style'),
    ).toContain('max-width:100%');
  });
});
