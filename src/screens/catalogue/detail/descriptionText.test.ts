/*
 * Feeds htmlToText small fragments of HTML and compares the whole resulting text, covering dropped
 * markup, line breaks, bullets and character references.
 */
import { htmlToText } from './descriptionText';

describe('htmlToText', () => {
  // Each row is a case name, the HTML and the expected text. The escaped markup row depends on
  // references being decoded after tags are removed; the other order would delete `<script>` as a
  // tag.
  it.each([
    ['a script and its content', '<p>Vải lụa</p><script>alert("x")</script>', 'Vải lụa'],
    [
      'an inline handler with its element text',
      '<img src=x onerror="alert(1)"><b onclick="steal()">Bền</b>',
      'Bền',
    ],
    ['a javascript: link, leaving its text', '<a href="javascript:alert(1)">Xem thêm</a>', 'Xem thêm'],
    ['paragraphs and breaks', '<h2>Chất liệu</h2><p>Cotton<br/>100%</p>', 'Chất liệu\nCotton\n100%'],
    ['list items', '<ul><li>Nhẹ</li><li>Thoáng</li></ul>', '• Nhẹ\n• Thoáng'],
    ['character references', 'Giá &lt; 1.000.000&nbsp;đ &amp; &#7843;o &#x1EA1;', 'Giá < 1.000.000 đ & ảo ạ'],
    ['named references of the whole HTML table', 'B&eacute;&nbsp;&hearts; &frac12; &euro;', 'Bé ♥ ½ €'],
    ['escaped markup, as literal text', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
    ['nothing', '', ''],
  ])('drops %s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
