// A script navigation, which no bridge can see in a frame of its own origin. It waits for a tap, so
// that a test can first read what the page reported before its document goes away.
document.querySelector('#leave')?.addEventListener('click', () => (location.href = 'https://elsewhere.example/'));
