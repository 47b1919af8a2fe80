/*
 * Shows the privacy policy inside a scrolling card under an app bar. The controller's `page`
 * drives the body: null shows the loader, an HTML page goes through `sanitizePolicy` into a plain
 * div, and anything else is shown as a failure text with a retry.
 */
import './privacy.css';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { whiteColor } from '../../Consts/colors';
import { PrivacyPolicyController } from '../../Controllers/PrivacyPolicy/PrivacyPolicyController';
import { useController } from '../../Kit';
import { LoadFailure } from '../Shared/LoadFailure';
import { apiLoading, closeDialog } from '../Shared/view_utils';
import { buildAppBar, buildCards } from '../Shared/widget_utils';
import { sanitizePolicy } from './sanitizePolicy';

/** The policy's HTML, sanitised and put in place as nodes (never as a markup string). */
function PolicyHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs after the div is in the document and before the browser paints, so the
  // box is not seen empty first.
  useLayoutEffect(() => {
    // Replaces all earlier nodes, so a changed `html` does not pile up below the old text.
    box.current?.replaceChildren(sanitizePolicy(html));
  }, [html]);
  // React gets no children for this div and therefore leaves the nodes placed by the effect alone.
  return <div ref={box} className="privacy-html" />;
}

const Body = observer(function Body({ controller }: { controller: PrivacyPolicyController }) {
  // Read inside the observer, so the body redraws when the controller sets another page.
  const page = controller.page;
  if (page === null) return <div style={{ paddingTop: '20vh' }}>{apiLoading()}</div>;
  // Checked after null, and the only branch that lets markup through to the sanitiser.
  if (page.kind === 'html') return <PolicyHtml html={page.html} />;
  // Not the policy: its text is shown as text, never as markup.
  return <LoadFailure text={page.text} onRetry={() => controller.tryAgain()} />;
});

/** "/privacyPolicy": the merchant privacy policy of the configuration host. */
export function PrivacyPolicyScreen() {
  const controller = useController(PrivacyPolicyController, () => new PrivacyPolicyController());
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(closeDialog, 'Privacy Policy')}
      <div style={{ flex: 1, minHeight: 0, padding: '2vh 12px 2vh' }}>
        {buildCards(
          <section
            aria-label="Privacy Policy"
            className="privacy-scroll"
            style={{ height: '100%', overflowY: 'auto', padding: '0 4px' }}
          >
            <Body controller={controller} />
          </section>,
          '4vh',
          '100%',
        )}
      </div>
    </main>
  );
}
