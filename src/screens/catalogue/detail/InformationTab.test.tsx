/*
 * Renders the native description from small pieces of HTML and checks the text shown, its style
 * and the links handed to the opener. The opener is mocked, so presses leave a record instead of
 * opening anything. Script content would set a global `ran` flag, which is deleted before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { urlOpener } from '@/platform';

import { InformationTab } from './InformationTab';

// `openURL` has to return a promise, because the link handler chains `catch` onto its result.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  urlOpener: { canOpenURL: jest.fn(), openURL: jest.fn(() => Promise.resolve()) },
}));
const openURL = urlOpener.openURL as jest.Mock;

/**
 * The cast lets a test pass content that the product type does not allow, such as an object.
 */
const show = (product_content: unknown) => render(<InformationTab product={{ product_content } as never} />);
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the promise-returning implementation, which
  // `mockReset` would drop.
  openURL.mockClear();
  delete (globalThis as { ran?: unknown }).ran;
});

describe('the description on phones', () => {
  it('draws its tags: a bold run inside a paragraph, and a heading of its own', () => {
    show('<h2>Chất liệu</h2><p>Bạc <b>925</b> nguyên chất</p>');
    expect(screen.getByText('Chất liệu')).toBeTruthy();
    // The bold run is nested in the paragraph's text, so the whole sentence is found as one.
    expect(screen.getByText('Bạc 925 nguyên chất')).toBeTruthy();
    expect(styleOf('925')).toMatchObject({ fontWeight: 'bold' });
  });

  it.each([
    ['named', 'Áo &amp; quần&hellip; &ldquo;mới&rdquo;', 'Áo & quần… “mới”'],
    ['numeric', 'Gi&#7843;m gi&#xE1;', 'Giảm giá'],
    ['escaped markup', '&lt;b&gt;không đậm&lt;/b&gt;', '<b>không đậm</b>'],
  ])('decodes %s character references', (_kind, html, text) => {
    // References are decoded once: `&lt;b&gt;` becomes the visible characters `<b>` and is not
    // read as a tag again.
    show(`<p>${html}</p>`);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs no script and shows none of it, nor frames or forms', () => {
    show(
      '<p onclick="globalThis.ran = 2">Vải lụa</p><script>globalThis.ran = 1</script>' +
        '<iframe src="https://example.com"></iframe><form><input value="gửi"></form><style>p{color:red}</style>',
    );
    expect(screen.getByText('Vải lụa')).toBeTruthy();
    // The pattern covers the script's source, the input's value and the style rule, any of which
    // would otherwise appear as plain text.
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
    // Comparing the whole list of opened addresses also proves the refusals: for the script and
    // data addresses it must stay empty.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ['empty', ''],
    ['a record from a broken answer', { html: '<p>x</p>' }],
    ['absent', undefined],
  ])('draws nothing when it is %s', (_kind, content) => {
    show(content);
    // The component returns null for these, so even the padded box around the description is
    // absent.
    expect(screen.queryByTestId('product-description')).toBeNull();
  });
});
