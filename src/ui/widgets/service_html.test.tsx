// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { sanitizeServiceHtml, ServiceHtml } from './service_html';

describe('sanitizeServiceHtml', () => {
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

  it('keeps text markup and web links', () => {
    const html = '<h2>Title</h2><p dir="rtl">نص <b>غامق</b></p><a href="https://ok.example/p">link</a>';
    expect(sanitizeServiceHtml(html)).toBe(html);
  });
});

describe('ServiceHtml', () => {
  it('renders links inert and hands their address to the tap handler', () => {
    const onLinkTap = vi.fn();
    render(<ServiceHtml html={'<p>see <a href="https://ok.example/p">here</a></p>'} onLinkTap={onLinkTap} />);
    const link = screen.getByRole('link', { name: 'here' });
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
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(w.hit).toBeUndefined();
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('lays the block out in the interface language\'s direction (%s: %s), keeping what the markup says', (lang, dir) => {
    renderScreen(<ServiceHtml html={'<p>نص عربي.</p><p dir="ltr">An English quote.</p>'} />, { lang });
    const block = document.querySelector<HTMLElement>('.qv-service-html')!;
    expect(block).toHaveAttribute('dir', dir);
    expect(block.querySelectorAll('p')[1]).toHaveAttribute('dir', 'ltr');
  });

  it('makes each address and "+" number in the text a left-to-right unit, inside links too', () => {
    render(<ServiceHtml html={'<p>اتصل +965 22001234 أو <a href="https://ok.example/">https://ok.example/</a></p>'} />);
    expect([...document.querySelectorAll('.qv-ltr-unit')].map((u) => u.textContent)).toEqual(['+965 22001234', 'https://ok.example/']);
    expect(document.querySelector('p')?.textContent).toBe('اتصل +965 22001234 أو https://ok.example/');
  });
});
