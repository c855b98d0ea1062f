// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { sanitizeServiceHtml, ServiceHtml } from './service_html';

describe('sanitizeServiceHtml', () => {
  // Two outcomes are covered. Where only an attribute is refused, as with the script link, the
  // element and its text stay; where the element itself is dropped with its content, as with the
  // form, just the text after it is left.
  it.each([
    ['a script', '<p>a</p><script>window.hit=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="window.hit=1">', '<img src="https://x.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,hi">go</a>', '<a>go</a>'],
    ['an SVG with onload', '<svg onload="window.hit=1"><circle/></svg>ok', 'ok'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>ok', 'ok'],
    ['an overlay style', '<div style="position:fixed;inset:0">cover</div>', '<div>cover</div>'],
    ['a style element', '<style>body{display:none}</style>ok', 'ok'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeServiceHtml(input)).toBe(expected);
  });

  // The markup must come back character for character. The dir value is no web address, so it
  // survives only because the sanitiser is told not to apply the address rule to it.
  it('keeps text markup and web links', () => {
    const html = '<h2>Title</h2><p dir="rtl">نص <b>غامق</b></p><a href="https://ok.example/p">link</a>';
    expect(sanitizeServiceHtml(html)).toBe(html);
  });
});

/**
 * A terms page as the back office writes them: about 10,000 characters in twelve sections of
 * text and links, none of which closes a formula left open before them.
 */
function termsPage(foreign: string): { html: string; texts: string[] } {
  const texts: string[] = [];
  // Neither section nor header is an allowed tag, so both give way to their content, while the
  // links stay elements. The number in each link's address lets a tap be traced back to its
  // section.
  const sections = Array.from({ length: 12 }, (_, i) => {
    const text = `Section ${i + 1}. ${'A member who posts an advertisement agrees that it is true, that the pictures show the item offered and that the price is the price asked. '.repeat(5)}`;
    texts.push(text.trim());
    return `<section><header>Part ${i + 1}</header>${text}<a href="https://help.example/terms#s${i + 1}">more</a></section>\n`;
  });
  // The foreign markup stands before the twelve sections, so when it is left unclosed the parser
  // puts all of them inside it.
  return { html: `<section>Last updated on 1 December 2026.</section>${foreign}\n${sections.join('')}`, texts };
}

describe('the page after foreign markup', () => {
  it.each([
    ['an unclosed formula', 'The fee is <math><mi>f</mi><mo>=</mo><mn>0.02</mn> of the price.'],
    ['an unclosed drawing', '<svg viewBox="0 0 10 10"><circle r="4"/><text>logo</text>'],
    ['a formula holding a link and unknown elements', '<math><mrow><a href="https://help.example/f">fee</a><custom-note>note</custom-note>'],
    ['a closed formula', '<math><mi>x</mi></math> is the price.'],
  ])('survives %s', (_what, foreign) => {
    const { html, texts } = termsPage(foreign);
    // Guards the fixture itself: the case is about losing a long page, and a short one would prove
    // little.
    expect(html.length).toBeGreaterThan(8_000);
    const onLinkTap = vi.fn();
    const { container } = render(<ServiceHtml html={html} onLinkTap={onLinkTap} />);
    const shown = container.textContent ?? '';
    // Each section is checked, since a page cut off partway would still show the first ones.
    for (const text of texts) expect(shown).toContain(text);
    expect(shown).toContain('Part 12');
    expect(container.querySelector('svg, math, circle, mi, custom-note')).toBeNull();
    const links = screen.getAllByRole('link', { name: 'more' });
    // The formula's own link is named "fee", so it is not counted among these. Index 11 is the
    // twelfth section, whose address ends in #s12.
    expect(links).toHaveLength(12);
    fireEvent.click(links[11]);
    expect(onLinkTap).toHaveBeenCalledWith('https://help.example/terms#s12');
  });

  // Scripts and styles go with their content, while other foreign elements leave theirs behind. A
  // link in a drawing first becomes an HTML link with its href copied, and the sanitiser then
  // strips that address. In the last row the img is merely text inside the style element, so it
  // disappears with it and the empty table remains.
  it.each([
    ['a script in a drawing', '<svg><script>window.hit=1</script><p>after</p>', '<p>after</p>'],
    ['a style in a formula', '<math><style>p{display:none}</style>after', 'after'],
    ['a script link in a drawing', '<svg><a href="javascript:alert(1)">go</a></svg>after', '<a>go</a>after'],
    ['a handler on a drawing', '<svg onload="window.hit=1"><text onclick="window.hit=1">label</text></svg>', 'label'],
    ['a formula that hides a tag in its text', '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">', '<table></table>'],
  ])('keeps foreign markup harmless: %s', (_what, input, expected) => {
    expect(sanitizeServiceHtml(input)).toBe(expected);
  });
});

describe('ServiceHtml', () => {
  it('renders links inert and hands their address to the tap handler', () => {
    const onLinkTap = vi.fn();
    render(<ServiceHtml html={'<p>see <a href="https://ok.example/p">here</a></p>'} onLinkTap={onLinkTap} />);
    const link = screen.getByRole('link', { name: 'here' });
    // The link is drawn as a span with the link role, and its address is held by the click handler
    // instead of an attribute.
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledWith('https://ok.example/p');
  });

  it('applies the styles given per tag and runs nothing from the markup', () => {
    const w = window as unknown as { hit?: number };
    const { container } = render(
      <ServiceHtml
        html={'<p>one</p><img src="x" onerror="window.hit=1"><strong>two</strong>'}
        tagStyles={{ p: { textAlign: 'justify' }, body: { color: 'rgb(0, 0, 0)' } }}
      />,
    );
    expect(container.querySelector('p')?.style.textAlign).toBe('justify');
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(0, 0, 0)');
    // Expecting null also proves that the picture is still there: with no img the optional chain
    // would give undefined, and the check would fail.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(w.hit).toBeUndefined();
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('lays the block out in the interface language\'s direction (%s: %s), keeping what the markup says', (lang, dir) => {
    // Both rows render the same Arabic text, so the block's direction can come only from the
    // interface language and not from the content.
    renderScreen(<ServiceHtml html={'<p>نص عربي.</p><p dir="ltr">An English quote.</p>'} />, { lang });
    const block = document.querySelector<HTMLElement>('.qv-service-html')!;
    expect(block).toHaveAttribute('dir', dir);
    expect(block.querySelectorAll('p')[1]).toHaveAttribute('dir', 'ltr');
  });

  it('makes each address and "+" number in the text a left-to-right unit, inside links too', () => {
    render(<ServiceHtml html={'<p>اتصل +965 22001234 أو <a href="https://ok.example/">https://ok.example/</a></p>'} />);
    // The second unit sits inside a link, whose children are converted with the same options as
    // the rest of the page, so its text is split as well.
    expect([...document.querySelectorAll('.qv-ltr-unit')].map((u) => u.textContent)).toEqual(['+965 22001234', 'https://ok.example/']);
    // Splitting the text into units must neither lose nor repeat a character.
    expect(document.querySelector('p')?.textContent).toBe('اتصل +965 22001234 أو https://ok.example/');
  });
});
