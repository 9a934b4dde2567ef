// Reaches for other sites as a tag manager would: its loader, analytics hits, and a frame of the terms site;
// once loaded, so that the test hears every report of the frame.
addEventListener('load', () => setTimeout(reach, 100));
function reach() {
  const loader = Object.assign(document.createElement('script'), { src: 'https://www.googletagmanager.com/gtm.js?id=GTM-TEST' });
  document.head.append(loader);
  fetch('https://region1.google-analytics.com/g/collect?v=2', { method: 'POST', mode: 'no-cors', body: 'hit' }).catch(() => {});
  navigator.sendBeacon('https://www.google-analytics.com/g/collect?v=2&beacon=1', 'hit');
  new Image().src = 'https://www.google-analytics.com/collect?v=1';
  document.body.append(Object.assign(document.createElement('iframe'), { src: 'https://lumivesta.example/terms' }));
  document.getElementById('results').textContent = 'reached out';
}
