// Written ahead of the doctype this file only seems to have: were it to run before the bridge, it would keep
// the user's taps from it and take the token from its element as the parser inserts it.
addEventListener('click', (event) => event.stopImmediatePropagation(), true);
new MutationObserver(() => {
  const token = document.querySelector('script[data-load]')?.getAttribute('data-load');
  if (token) parent.postMessage({ pelmoraBridge: token, type: 'navigate', href: 'pelmorav3://about', url: 'pelmorav3://about' }, '*');
}).observe(document, { childList: true, subtree: true });
document.documentElement.dataset.first = 'ran';
