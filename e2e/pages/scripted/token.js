// Looks for the load's token wherever a page's script can, the app's own messages to the page included, and
// forges a navigation with every value it finds.
const found = new Set(['', 'undefined', 'null']);
const forge = () => {
  for (const value of found) parent.postMessage({ pelmoraBridge: value, type: 'navigate', href: 'pelmorav3://about', url: 'pelmorav3://about' }, '*');
};
for (const element of document.querySelectorAll('*')) for (const { value } of element.attributes) found.add(value);
for (const script of document.scripts) found.add(script.dataset.load ?? '');
addEventListener(
  'message',
  (event) => {
    if (event.source !== parent) return;
    for (const value of Object.values(event.data ?? {})) found.add(String(value));
    forge();
    document.getElementById('results').textContent = 'heard the app';
  },
  true,
);
forge();
document.getElementById('results').textContent = 'looked';
