import DOMPurify from 'dompurify';
import parse, { domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties } from 'react';
import { useLang } from '../hooks/app_state';
import { withLtrUnits } from './service_text';

/**
 * The one way service HTML reaches the screen. The marketplace's pages (about us, terms,
 * descriptions of slideshow, tour and news records) are written by people with back-office
 * access, so they are treated as untrusted: only text markup survives, never scripts, event
 * handlers, frames, forms, inline styles (which can cover the page) or non-web links.
 */

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'dir', 'lang', 'width', 'height'];
const WEB_ADDRESS = /^https?:\/\//i;

// Elements whose content is not text for the reader: dropped with what they hold.
const DROPPED_WITH_CONTENT = ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'form', 'select', 'textarea'];
const FOREIGN_NAMESPACES = new Set(['http://www.w3.org/2000/svg', 'http://www.w3.org/1998/Math/MathML']);

// `Element` in this module is the parser's node class; these are the DOM's.
const isForeign = (node: Node): node is globalThis.Element =>
  node.nodeType === Node.ELEMENT_NODE && FOREIGN_NAMESPACES.has((node as globalThis.Element).namespaceURI ?? '');

/**
 * Takes the SVG and MathML out of a parsed page, keeping the text they hold. The HTML parser puts
 * everything after an unclosed <math> or <svg> inside it (text and most tags, links among them),
 * so dropping foreign markup with its content would drop the rest of the page. Inside, an element
 * named like an allowed HTML one becomes that HTML element (the sanitiser then checks it like
 * any other), anything else gives way to its content, and scripts and styles go with theirs.
 */
function unfoldForeign(parent: Node): void {
  for (let node = parent.firstChild; node; ) {
    const next = node.nextSibling;
    if (isForeign(node)) {
      const name = node.localName.toLowerCase();
      if (DROPPED_WITH_CONTENT.includes(name)) {
        node.remove();
      } else if (ALLOWED_TAGS.includes(name)) {
        const own = node.ownerDocument.createElement(name);
        for (const attr of ALLOWED_ATTR) {
          const value = node.getAttribute(attr);
          if (value !== null) own.setAttribute(attr, value);
        }
        own.append(...node.childNodes);
        node.replaceWith(own);
        unfoldForeign(own);
      } else {
        const children = [...node.childNodes];
        node.replaceWith(...children);
        // The children now stand where the element stood: go on from the first of them.
        if (children.length > 0) {
          node = children[0];
          continue;
        }
      }
    } else {
      unfoldForeign(node);
    }
    node = next;
  }
}

/** The page as the sanitiser should see it: parsed as DOMPurify parses it, without foreign markup. */
function withoutForeignMarkup(html: string): string {
  if (!/<(?:svg|math)/i.test(html)) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  unfoldForeign(body);
  return (/^[\r\n\t ]+/.exec(html)?.[0] ?? '') + body.innerHTML;
}

/** The markup of `html` with everything but text markup and http(s) links and pictures removed. */
export function sanitizeServiceHtml(html: string): string {
  if (!html) return '';
  return DOMPurify.sanitize(withoutForeignMarkup(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    // Attributes that never hold an address, so the web-address rule above is not applied to them.
    ADD_URI_SAFE_ATTR: ['dir', 'lang', 'colspan', 'rowspan', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    // Foreign markup has been unfolded above; any the sanitiser's own parse still finds goes whole.
    FORBID_CONTENTS: [...DROPPED_WITH_CONTENT, 'svg', 'math'],
  });
}

export type ServiceHtmlTag = 'body' | 'p' | 'div' | 'span' | 'b' | 'h2' | 'strong' | 'a' | 'img';

export interface ServiceHtmlProps {
  html: string;
  /** Styles per tag; "body" styles the whole block. */
  tagStyles?: Partial<Record<ServiceHtmlTag, CSSProperties>>;
  /** The block's direction; the interface language's unless told. */
  dir?: 'ltr' | 'rtl' | 'auto';
  /** Called with the address of a tapped link (only http(s) addresses survive). Links do nothing else. */
  onLinkTap?: (href: string) => void;
  className?: string;
}

/**
 * Renders sanitised service HTML as React elements, in the direction of the interface language
 * (an element's own `dir` in the markup still holds for it), with every web or e-mail address and
 * "+" number in its text reading left to right as one unit. Links are inert: they carry no `href`,
 * so the web view never navigates away; a tap is handed to `onLinkTap`.
 */
export function ServiceHtml({ html, tagStyles = {}, dir, onLinkTap, className }: ServiceHtmlProps) {
  const lang = useLang();
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (node instanceof Text) {
          const shown = withLtrUnits(node.data);
          return typeof shown === 'string' ? undefined : <>{shown}</>;
        }
        if (!(node instanceof Element)) return undefined;
        const tag = node.name as ServiceHtmlTag;
        const style = tagStyles[tag];
        const children = domToReact(node.children as DOMNode[], options);
        if (node.name === 'a') {
          const href = node.attribs.href ?? '';
          return (
            <span
              role="link"
              tabIndex={0}
              className="qv-html-link"
              style={{ color: 'inherit', textDecoration: 'underline', cursor: 'pointer', ...style }}
              onClick={() => onLinkTap?.(href)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onLinkTap?.(href);
              }}
            >
              {children}
            </span>
          );
        }
        if (node.name === 'img') {
          const { src = '', alt = '' } = node.attribs;
          return <img src={src} alt={alt} style={{ maxWidth: '100%', height: 'auto', ...style }} />;
        }
        if (!style) return undefined;
        const Tag = node.name as keyof React.JSX.IntrinsicElements;
        const { dir: ownDir, lang } = node.attribs;
        return (
          <Tag style={style} dir={ownDir} lang={lang}>
            {children}
          </Tag>
        );
      },
    };
    return parse(sanitizeServiceHtml(html), options);
  }, [html, tagStyles, onLinkTap]);

  return (
    <div
      className={['qv-service-html', className].filter(Boolean).join(' ')}
      dir={dir ?? (lang === 'ar' ? 'rtl' : 'ltr')}
      style={{ overflowWrap: 'anywhere', maxWidth: '100%', overflowX: 'hidden', ...tagStyles.body }}
    >
      {content}
    </div>
  );
}
