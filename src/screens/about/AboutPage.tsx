// The screen of "/about": which build runs, who makes it, the developer's page, the terms and a mail link.
import { withOpacity, cssColour } from '../../app/colour';
import type { AboutPageRecord } from '../../app/pages';
import { Route, useNavigator } from '../../platform/navigator';
import { useAppConfig } from '../appScope';
import { textStyleCss } from '../common/textStyle';
import { LazyScreen } from '../LazyScreen';
import { launchExternalUrl } from '../../app/navigation/launchExternalUrl';
import { PageScaffold } from '../scaffold/PageScaffold';
import { kindLabelOf } from '../scaffold/ScreenFrame';
import styles from './AboutPage.module.css';

/**
 * The terms screen is brought in by a dynamic import, so its module is requested when this
 * function is called and not together with the about page. The then step picks the named export,
 * because the promise has to yield the component itself and not the module. The function sits
 * outside the component so that it stays the same value across builds.
 */
const loadTermsPage = () => import('../webview/TermsPage').then((m) => m.TermsPage);

/** Black at 45 % over the scaffold's picture, when the record has one. */
export const backgroundTint = withOpacity(0xff000000, 45);

/**
 * Puts the builder's version before the app's, both as they are stored: '3.1' and '1.0.2' give
 * 'VERSION 3.1 / 1.0.2'. Nothing is trimmed or checked, so an empty version still leaves the
 * slash.
 */
export const versionLine = (builderVersion: string, appVersion: string): string => 'VERSION ' + builderVersion + ' / ' + appVersion;

/**
 * Needs an app scope above it, since useAppConfig throws without one. A theme without a text theme
 * is allowed: textStyleCss turns a missing style into an empty object and the text inherits. Where
 * the accent is set, it follows the spread style and so wins over that style's own colour. The
 * growing spacers have weights 1, 3 and 1, so in a flex column 100 px of spare height would split
 * into 20, 60 and 20.
 */
export function AboutPage({ page }: { page: AboutPageRecord }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const text = config.baseTheme.textTheme;
  const scheme = config.baseTheme.colourScheme;
  const accent = cssColour(scheme.primary);
  const linkStyle = { ...textStyleCss(text?.subtitle1), textDecoration: 'underline' };

  // The route's builder closes over this page record, so the terms screen receives the URL and the
  // record of the page it was opened from. The label is also taken from the about page. The result
  // of push is dropped, so the click handler does not wait for the route.
  const openTerms = () =>
    void navigator.push(
      new Route(null, 'page', () => (
        <LazyScreen load={loadTermsPage} props={{ url: page.termsUrl, about: page }} label={kindLabelOf(page)} />
      )),
    );

  return (
    <PageScaffold page={page}>
      <div
        class={styles.body}
        data-part="about-body"
        style={{ backgroundColor: page.backgroundImage ? cssColour(backgroundTint) : 'transparent' }}
      >
        <div class={styles.content}>
          <div class={styles.gap} style={{ height: '32px' }} />
          <p class={styles.line} style={textStyleCss(text?.caption)}>
            {versionLine(config.builderVersion, config.appVersion)}
          </p>
          <div class={styles.gap} style={{ height: '24px' }} />
          <h2 class={styles.named} style={{ ...textStyleCss(text?.headline4), color: accent }}>
            {config.appName}
          </h2>
          <div class={styles.gap} style={{ height: '4px' }} />
          <p class={styles.named} style={textStyleCss(text?.subtitle1)}>
            {page.developerName}
          </p>
          <div class={styles.flex} style={{ flexGrow: 1 }} data-weight="1" />
          <div class={styles.gap} style={{ height: '8px' }} />
          <button
            type="button"
            class={styles.outlined}
            style={{ ...textStyleCss(text?.button), color: accent, borderColor: accent, backgroundColor: cssColour(withOpacity(scheme.primary, 25)) }}
            onClick={() => void launchExternalUrl(page.websiteUrl)}
          >
            DEVELOPER'S PAGE (AD)
          </button>
          <div class={styles.gap} style={{ height: '16px' }} />
          <p class={styles.description} style={textStyleCss(text?.body1)}>
            {page.description}
          </p>
          <div class={styles.gap} style={{ height: '32px' }} />
          <div class={styles.flex} style={{ flexGrow: 3 }} data-weight="3" />
          <div class={styles.flex} style={{ flexGrow: 1 }} data-weight="1" />
          <div class={styles.gap} style={{ height: '8px' }} />
          <button type="button" class={styles.textButton} style={linkStyle} onClick={openTerms}>
            Terms &amp; Conditions
          </button>
          <div class={styles.gap} style={{ height: '10px' }} />
          <button type="button" class={styles.textButton} style={linkStyle} onClick={() => void launchExternalUrl('mailto:' + page.contactEmail)}>
            Contact Developer
          </button>
          <div class={styles.gap} style={{ height: '10px' }} />
          <div class={styles.gap} style={{ height: '10px' }} />
        </div>
      </div>
    </PageScaffold>
  );
}
