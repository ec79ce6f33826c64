// The page's own busy view (public/index.html) is drawn before any script runs, so it cannot use the theme
// or the texts; these checks keep it in step with them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TEXTS } from '@/texts';
import { Colors } from '@/theme/colors';

const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const root = page.slice(page.indexOf('<div id="root">'), page.indexOf('</body>'));

describe("the page's busy view", () => {
  it('sits in the root element, which the app replaces when it draws', () => {
    expect(root).toContain('id="start-busy"');
  });

  it('is announced as the kit announces its busy view', () => {
    expect(root).toContain(`role="progressbar" aria-label="${TEXTS.LOADING}" aria-busy="true"`);
  });

  it.each([
    ['the page behind it', Colors.WHITE],
    ['the box', Colors.SECONDARY_OPACITY],
  ])('draws %s in the theme colour %s', (_part, colour) => {
    const plain = (value: string) => value.toLowerCase().replace(/\s+/g, '');
    expect(plain(page)).toContain(plain(colour));
  });

  it('keeps the page language and title for the build to fill in', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
  });
});
