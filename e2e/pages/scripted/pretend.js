// Once shown, claims with the document's own token to be the app's document still, then sends itself to a
// site the frame may show: the view must not take the claim for the next document.
// The bridge keeps the load's token to itself; whatever the page finds in its place is not it.
const token = document.querySelector('script[data-load]')?.getAttribute('data-load') ?? '';
addEventListener('load', () =>
  setTimeout(() => {
    for (const check of [undefined, '', 'guess']) parent.postMessage({ pelmoraBridge: token, type: 'ready', check }, '*');
    setTimeout(() => (location.href = 'https://lumivesta.example/terms'), 50);
  }, 200),
);
