import './privacy.css';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { PrivacyPolicyController } from '../../Controllers/PrivacyPolicy/PrivacyPolicyController';
import { useController } from '../../Kit';
import { apiLoading, closeDialog } from '../../Utils/view_utils';
import { buildAppBar, buildButton, buildCards } from '../../Utils/widget_utils';
import { sanitizePolicy } from './sanitizePolicy';

/** The policy's HTML, sanitised and put in place as nodes (never as a markup string). */
function PolicyHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizePolicy(html));
  }, [html]);
  return <div ref={box} className="privacy-html" />;
}

/** An answer that is not the policy, shown as plain text with a way to try again. */
function PolicyFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p role="alert" className="privacy-failure" style={{ margin: 0, whiteSpace: 'pre-wrap', fontSize: 16 }}>
        {text}
      </p>
      {buildButton(false, onRetry, 'Try again', { width: '100%' })}
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: PrivacyPolicyController }) {
  const page = controller.page;
  if (!controller.loaded || page === null) return <div style={{ paddingTop: '20vh' }}>{apiLoading()}</div>;
  if (page.kind === 'html') return <PolicyHtml html={page.html} />;
  return <PolicyFailure text={page.text} onRetry={() => controller.tryAgain()} />;
});

/** "/privacyPolicy": the merchant privacy policy of the configuration host. */
export function PrivacyPolicyScreen() {
  const controller = useController(PrivacyPolicyController, () => new PrivacyPolicyController());
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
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
