import DOMPurify from 'dompurify';

/** Elements a policy page never brings along: scripts, frames, forms and their controls, embedded objects, styles. */
const forbiddenTags = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'style',
];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One purifier for the page, whose hook opens every kept link outside the app, without a referrer or a handle on the app. */
function policyPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Attributes a policy page never keeps: inline styles and link targets, picture sets and
 * form addresses, and the names that the app's own style sheets and scripts go by
 * (`class`, `id`, `name`): a page's `class="kit-root"` would otherwise take the app's
 * full-screen styles and lay a screen of its own over the app.
 */
const forbiddenAttributes = ['style', 'target', 'srcset', 'formaction', 'action', 'class', 'id', 'name'];

/**
 * The privacy page's HTML made safe to show in the app: no script, no event-handler
 * attribute, no frame, form or embedded object, no style or class that could lay
 * itself over the app, no script address in a link; links open in a new browsing context.
 */
export function sanitizePolicy(html: string): DocumentFragment {
  const fragment = policyPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
