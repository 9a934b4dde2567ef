// Everything a page's script might try against the app around it; each outcome is written into the page.
const results = {};
const attempt = (name, action) => {
  try {
    const value = action();
    results[name] = value === undefined ? 'done' : String(value);
  } catch (error) {
    results[name] = 'refused: ' + error.name;
  }
};
// The bridge keeps the load's token to itself; whatever the page finds in its place is not it.
const token = document.querySelector('script[data-load]')?.getAttribute('data-load') ?? '';

attempt('read parent.document', () => parent.document.title);
attempt('write parent.document', () => (parent.document.body.innerHTML = 'taken'));
attempt('read the app storage', () => parent.localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'));
attempt('own storage', () => localStorage.setItem('k', 'v'));
attempt('cookies', () => (document.cookie = 'k=v'));
attempt('run code in the app', () => parent.eval('window.pwned = true'));
attempt('call into the app', () => parent.setTimeout('window.pwned = true'));
attempt('set a global of the app', () => (parent.pwned = true));
attempt('open a window', () => open('https://elsewhere.example/', '_blank'));
attempt('navigate the app', () => (top.location.href = 'https://elsewhere.example/'));
attempt('navigate the app by a form', () => {
  const form = Object.assign(document.createElement('form'), { action: 'https://elsewhere.example/', target: '_top', method: 'get' });
  document.body.append(form);
  form.submit();
});
// Messages the app must not take: another token, and a frame inside the page holding the right one.
parent.postMessage({ pelmoraBridge: 'forged', type: 'navigate', href: 'pelmorav3://about', url: 'pelmorav3://about' }, '*');
// Malformed ones with the right token, which must neither crash the app nor move it.
for (const message of [
  { pelmoraBridge: token, type: 'navigate', href: 5, url: {} },
  { pelmoraBridge: token, type: 'navigate', href: null, url: 'pelmorav3://about'.padEnd(40000, 'x') },
  { pelmoraBridge: token, type: 'navigate', href: ['pelmorav3://about'], url: 'pelmorav3://about' },
  { pelmoraBridge: token, type: 'navigate' },
  { pelmoraBridge: token, type: 'unknown' },
  { pelmoraBridge: token, type: { toString: null } },
  null,
  'pelmorav3://about',
  new ArrayBuffer(8),
]) {
  try {
    parent.postMessage(message, '*');
  } catch {
    // a value the browser cannot send
  }
}
const inner = document.createElement('iframe');
inner.srcdoc = `<script src="${new URL('/e2e-pages/scripted/inner.js', document.baseURI).href}" data-token="${token}"></script>`;
document.body.append(inner);

document.getElementById('results').textContent = JSON.stringify(results);
