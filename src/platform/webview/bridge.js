// Runs inside each page document of the web view, a sandboxed frame of an origin of its own: it reports
// the navigations the page starts and a pull-down at its top to the app, which decides what happens.
// A classic script written as it is into each page document (no imports, no build step), so it runs alike
// in the dev server and the build; the built policy allows it by its hash. Its messages are described in
// bridgeProtocol.ts.
(() => {
  const key = 'pelmoraBridge';
  const token = document.currentScript?.getAttribute('data-load') ?? '';
  const post = (message) => parent.postMessage({ [key]: token, ...message }, '*');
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
      const link = event.target?.closest?.('a[href], area[href]');
      if (!link) return;
      event.preventDefault();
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
    if (event.source !== parent || data?.[key] !== token) return;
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
