/*
 * Checks how a product's HTML description is drawn as native text and pictures: which tags,
 * character references and styles come through, and which content is dropped. Each test passes a
 * product_content value through the whole component, so parsing and drawing are covered together.
 * Link presses are read from a mocked urlOpener, and a global named ran would reveal any script
 * that was executed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { urlOpener } from '@/platform';

import { InformationTab } from './InformationTab';

// Only urlOpener is replaced, the rest of the module stays real. openURL has to return a promise
// because the component chains catch onto its result.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  urlOpener: { canOpenURL: jest.fn(), openURL: jest.fn(() => Promise.resolve()) },
}));
const openURL = urlOpener.openURL as jest.Mock;

/**
 * The cast lets a test pass values the type forbids, such as an object or undefined.
 */
const show = (product_content: unknown) => render(<InformationTab product={{ product_content } as never} />);
/**
 * Gives the style set on that very text element, not what it inherits from the paragraph around
 * it.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  openURL.mockClear();
  // The marker lives on the global object and would otherwise carry over into the next test.
  delete (globalThis as { ran?: unknown }).ran;
});

describe('the description on phones', () => {
  it('draws its tags: a bold run inside a paragraph, and a heading of its own', () => {
    show('<h2>Chất liệu</h2><p>Bạc <b>925</b> nguyên chất</p>');
    expect(screen.getByText('Chất liệu')).toBeTruthy();
    expect(screen.getByText('Bạc 925 nguyên chất')).toBeTruthy();
    expect(styleOf('925')).toMatchObject({ fontWeight: 'bold' });
  });

  // The numeric case mixes a decimal reference, 7843 for ả, with a hexadecimal one, E1 for á.
  // Escaped markup has to end up as visible characters, not as a bold run.
  it.each([
    ['named', 'Áo &amp; quần&hellip; &ldquo;mới&rdquo;', 'Áo & quần… “mới”'],
    ['numeric', 'Gi&#7843;m gi&#xE1;', 'Giảm giá'],
    ['escaped markup', '&lt;b&gt;không đậm&lt;/b&gt;', '<b>không đậm</b>'],
  ])('decodes %s character references', (_kind, html, text) => {
    show(`<p>${html}</p>`);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs no script and shows none of it, nor frames or forms', () => {
    show(
      '<p onclick="globalThis.ran = 2">Vải lụa</p><script>globalThis.ran = 1</script>' +
        '<iframe src="https://example.com"></iframe><form><input value="gửi"></form><style>p{color:red}</style>',
    );
    expect(screen.getByText('Vải lụa')).toBeTruthy();
    expect(screen.queryByText(/ran|gửi|color/)).toBeNull();
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
  });

  it.each([
    ['a web page', 'https://velmora.vn/bao-hanh', ['https://velmora.vn/bao-hanh']],
    ['a script address', 'javascript:globalThis.ran=1', []],
    ['a data address', 'data:text/html,<script>1</script>', []],
  ])('a link to %s opens only what is safe', (_kind, href, opened) => {
    show(`<p><a href="${href}">Xem thêm</a></p>`);
    fireEvent.press(screen.getByText('Xem thêm'));
    // An empty expected list means that the press did not reach openURL at all.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ['empty', ''],
    ['a record from a broken answer', { html: '<p>x</p>' }],
    ['absent', undefined],
  ])('draws nothing when it is %s', (_kind, content) => {
    show(content);
    expect(screen.queryByTestId('product-description')).toBeNull();
  });

  it("draws a shop description's list as one marked row per item, with its lead paragraph and closing note", () => {
    show(
      '<p><strong>Nhẫn bạc</strong> thuộc bộ sưu tập mới.</p><ul><li>Chất liệu: Bạc 925</li>' +
        '<li>Màu sắc: Bạc, Vàng</li></ul><p><em>Hướng dẫn bảo quản:</em> lau khô.</p>',
    );
    expect(screen.getByText('Nhẫn bạc thuộc bộ sưu tập mới.')).toBeTruthy();
    expect(screen.getByText('Chất liệu: Bạc 925')).toBeTruthy();
    expect(screen.getByText('Màu sắc: Bạc, Vàng')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(styleOf('Hướng dẫn bảo quản:')).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText('Hướng dẫn bảo quản: lau khô.')).toBeTruthy();
  });

  // In the first case "Vải lụa " already ends in a space, so the bold run loses its leading one,
  // and the space after "mại" goes with the end of the run. In the nested case the first closing
  // tag ends only the inner template, so "b" must stay hidden too.
  it.each([
    ['spaces and line ends', '<p>\n  Vải   lụa\n  <b> mềm </b>\n mại </p>', 'Vải lụa mềm mại', null],
    ['an unclosed paragraph before a list', '<p>Mô tả<ul><li>Một</li></ul>', 'Mô tả', null],
    ['a comment', '<p>Vải<!-- ghi chú <b>x</b> --> lụa</p>', 'Vải lụa', /ghi chú/],
    [
      'a nested forbidden element',
      '<p>Vải</p><template><template>a</template>b</template><p>lụa</p>',
      'lụa',
      /^(a|b|ab)$/,
    ],
  ])('reads %s as a browser would', (_kind, html, text, hidden) => {
    show(html);
    // Exactly as drawn: the test renderer's own matching would collapse the spaces itself.
    expect(screen.getByText(text, { normalizer: (drawn) => drawn })).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('numbers the items of an ordered list and breaks lines at <br>', () => {
    show('<ol><li>Giặt tay</li><li>Phơi khô</li></ol><p>Dòng một<br>Dòng hai</p>');
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    // A line break becomes a newline character within the same text element, so both lines match
    // as one string.
    expect(screen.getByText('Dòng một\nDòng hai')).toBeTruthy();
  });

  it.each([
    ['a web picture', 'https://velmora.vn/a.jpg', 1],
    ['a script address', 'javascript:globalThis.ran=1', 0],
    ['a local file', 'file:///etc/passwd', 0],
  ])('shows %s only when it is on the web', (_kind, src, shown) => {
    show(`<p>Ảnh</p><img src="${src}" alt="Ảnh mẫu" width="600" height="300">`);
    // The alt text becomes the picture's accessibility label, so the number of matches tells
    // whether the picture was drawn.
    expect(screen.queryAllByLabelText('Ảnh mẫu')).toHaveLength(shown);
  });

  it('takes colour, weight and alignment from a style attribute, and ignores what it cannot draw', () => {
    show(
      '<p style="text-align:center">Giữa <span style="color:#c00;font-weight:700">đỏ</span> ' +
        '<span style="color:expression(alert(1));position:fixed">thường</span></p>',
    );
    expect(StyleSheet.flatten(screen.getByText('Giữa đỏ thường').props.style)).toMatchObject({
      textAlign: 'center',
    });
    expect(styleOf('đỏ')).toMatchObject({ color: '#c00', fontWeight: 'bold' });
    // The expression value does not match the accepted colour forms and position is not among the
    // properties read, so neither key appears.
    expect(styleOf('thường')).not.toHaveProperty('color');
    expect(styleOf('thường')).not.toHaveProperty('position');
  });
});
