/**
 * @jest-environment node
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { LOGO_SIZE, Logo } from './images/source/logo';
import { Chat } from './images/source/pictures';

// The browser's drawings, through the page's own SVG elements instead of the vector library.
jest.mock('./svg', () => jest.requireActual('./svg.web'));

describe('a picture drawn with the page’s SVG elements', () => {
  it('is one svg element in the asked box, with every shape and its attributes as SVG names them', () => {
    const markup = renderToStaticMarkup(
      <Logo width="100%" height={46} preserveAspectRatio="xMidYMid meet" />,
    );
    expect(markup).toMatch(
      new RegExp(
        `^<svg width="100%" height="46" preserveAspectRatio="xMidYMid meet" viewBox="0 0 ${LOGO_SIZE.width} ${LOGO_SIZE.height}">`,
      ),
    );
    // The cut stone's two outlines and the name's seven letters, in a group.
    expect(markup.match(/<path /g)).toHaveLength(9);
    expect(markup).toContain('stroke-width="1.6"');
    expect(markup).toContain('stroke-linejoin="round"');
    expect(markup).toMatch(/<g transform="translate\([\d.]+ 23\) scale\(1\)" fill="none" stroke="#FFFFFF"/);
  });

  it('keeps gradients under their id, with their stops', () => {
    const markup = renderToStaticMarkup(<Chat width={48} height={48} preserveAspectRatio="none" />);
    expect(markup).toMatch(
      /<defs><linearGradient id="chatDisc" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#0A7CFF"/,
    );
    expect(markup).toContain('url(#chatDisc)');
  });
});
