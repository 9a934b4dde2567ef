// Runs inside each page document of the web view, a sandboxed frame of an origin of its own: it reports
// the navigations the page starts and a pull-down at its top to the app, which decides what happens.
// A classic script written as it is into each page document (no imports, no build step), so it runs alike
// in the dev server and the build; the built policy allows it by its hash. Its messages are described in
// bridgeProtocol.ts.
(() => {
  const key = 'pelmoraBridge';
  // The token proves a message is ours, so no script of the page may see it: it lives in this closure
  // only, and our element is gone before the page's first script runs. Nor may the page swap the window
  // we post to.
  const script = document.currentScript;
  const token = script?.getAttribute('data-load') ?? '';
  script?.remove();
  const host = parent;
  const post = (message) => host.postMessage({ [key]: token, ...message }, '*');
  const closest = Element.prototype.closest;
  const later = setTimeout;
  // A form is sent only for the user's own tap or key. A script's requestSubmit(), or its click() on a
  // submit button, also fires a trusted submit, so the user's gesture is what counts, once.
  let gesture = false;
  for (const type of ['click', 'keydown', 'keypress']) {
    addEventListener(
      type,
      (event) => {
        if (!event.isTrusted) return;
        gesture = true;
        later(() => (gesture = false));
      },
      true,
    );
  }
  const resolve = (raw) => {
    try {
      return new URL(raw, document.baseURI).href;
    } catch {
      return null;
    }
  };

  // Capture on the window runs before any listener of the page's own.
  addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? closest.call(event.target, 'a[href], area[href]') : null;
      if (!link) return;
      event.preventDefault();
      // A script's click() on a link is not the user's.
      if (!event.isTrusted) return;
      gesture = false;
      const href = link.getAttribute('href') ?? '';
      post({ type: 'navigate', href, url: resolve(href.trim()) ?? href });
    },
    true,
  );

  addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      const submitter = event.submitter;
      const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
      if (method === 'dialog') return; // closes a dialog, navigates nowhere
      event.preventDefault();
      if (!event.isTrusted || !gesture) return;
      gesture = false;
      // An empty action means the page itself; the document's own URL is about:srcdoc.
      const url = new URL(resolve(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '') ?? document.baseURI);
      if (method !== 'post') {
        const query = new URLSearchParams();
        for (const [name, value] of new FormData(form, submitter)) if (typeof value === 'string') query.append(name, value);
        url.search = query.toString();
      }
      post({ type: 'navigate', href: null, url: url.href });
    },
    true,
  );

  let startY = null;
  addEventListener('touchstart', (e) => (startY = scrollY <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null), {
    passive: true,
  });
  addEventListener(
    'touchend',
    (e) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY > 72) post({ type: 'pull' });
      startY = null;
    },
    { passive: true },
  );

  addEventListener('message', (event) => {
    const data = event.data;
    // Only the app itself can post from our parent; what it sends holds no token, which the page could read.
    if (event.source !== host || typeof data !== 'object' || data === null) return;
    if (data.type === 'check') return post({ type: 'ready', check: String(data.check) });
    if (data.type !== 'scroll') return;
    let id = String(data.fragment);
    try {
      id = decodeURIComponent(id);
    } catch {
      // kept as written
    }
    const target = id === '' ? null : (document.getElementById(id) ?? document.getElementsByName(id)[0]);
    if (target) target.scrollIntoView();
    else if (id === '') scrollTo(0, 0);
  });
})();
