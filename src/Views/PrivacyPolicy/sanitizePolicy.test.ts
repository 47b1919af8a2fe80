// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizePolicy } from './sanitizePolicy';

/** The sanitised page as markup, for looking into. */
function clean(html: string): HTMLElement {
  // This element is never attached to the document, so the tests look only at the returned nodes.
  const box = document.createElement('div');
  box.append(sanitizePolicy(html));
  return box;
}

describe('the privacy page is made safe before it is shown', () => {
  // Passes a whole document, head included, because the title and script in the head must go as
  // well as those in the body.
  it('keeps the policy text and drops the script and the event handler of a whole page', () => {
    const box = clean(`<!doctype html><html><head><title>t</title><script>window.x = 1</script></head>
      <body><h1>Policy</h1><p>We keep your number.</p>
      <script>window.__ran = true</script>
      <img src="uploads/missing.png" alt="" onerror="window.__ran = true"></body></html>`);
    expect(box.querySelector('h1')?.textContent).toBe('Policy');
    expect(box.querySelector('p')?.textContent).toBe('We keep your number.');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('title')).toBeNull();
    // This also proves that the image itself stays: without one, `?.` would give undefined and not
    // false.
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Searches the markup as text, which would also catch script source left behind as plain text
    // after its tag was removed.
    expect(box.innerHTML).not.toMatch(/__ran|onerror/);
  });

  // Each row holds a name, the markup and a selector. A selector with commas matches any of its
  // parts, so a single element left over, such as the button of the form, fails the row.
  it.each([
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    [
      'a form and its controls',
      '<form action="https://evil.example/"><input name="pin"><button>Go</button></form>',
      'form, input, button',
    ],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['an SVG with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('removes %s', (_name, html, selector) => {
    expect(clean(`<p>kept</p>${html}`).querySelector(selector)).toBeNull();
  });

  it('removes event handlers and overlaying styles on kept elements', () => {
    const box = clean('<p onclick="steal()" onmouseover="steal()" style="position:fixed;inset:0">Hi</p>');
    const p = box.querySelector('p');
    expect(p?.textContent).toBe('Hi');
    // Counting attributes covers both handlers and the style at once, and would show any other
    // attribute that was added.
    expect(p?.attributes.length).toBe(0);
  });

  it("keeps no class, id or name, so the page cannot take the app's own styles and lay a screen over it", () => {
    const box = clean(
      '<div class="kit-root kit-page" id="root"><p class="kit-bottom-snackbar">Your session ended.</p>' +
        '<a class="app-bar-back" name="signin" href="https://evil.example/sign-in">Sign in again</a></div>',
    );
    // The two texts join without a space because `textContent` adds none between elements. Only
    // the attributes go; the wording stays.
    expect(box.textContent).toBe('Your session ended.Sign in again');
    // Lists each element in document order with its link address, null where it has none. This
    // shows that the tags survive and that `href` is kept while class, id and name are not.
    const kept = [...box.querySelectorAll('*')].map((el) => [el.tagName, el.getAttribute('href')]);
    expect(kept).toEqual([
      ['DIV', null],
      ['P', null],
      ['A', 'https://evil.example/sign-in'],
    ]);
    expect(box.querySelectorAll('[class], [id], [name]')).toHaveLength(0);
  });

  it('opens links in a new browsing context without opener or referrer, and drops script addresses', () => {
    const box = clean(
      '<a href="https://receipts.example/terms" target="_self">Terms</a><a href="javascript:alert(1)">Bad</a><a href="mailto:privacy@receipts.example">Mail</a>',
    );
    // In the order of the markup: a web link, a script address and a mail link.
    const [terms, bad, mail] = [...box.querySelectorAll('a')];
    expect(terms.getAttribute('href')).toBe('https://receipts.example/terms');
    // The link asked for `_self`, so this shows that the page's own target is overwritten and not
    // just filled in when absent.
    expect(terms.getAttribute('target')).toBe('_blank');
    expect(terms.getAttribute('rel')).toBe('noopener noreferrer');
    // The element remains with its text but has neither address nor target, so it is no longer a
    // link to follow.
    expect(bad.hasAttribute('href')).toBe(false);
    expect(bad.hasAttribute('target')).toBe(false);
    expect(mail.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
