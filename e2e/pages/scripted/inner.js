/**
 * Claims a navigation with the handed token, speaking past its parent to the window above.
 */
const token = document.currentScript.getAttribute('data-token');
parent.parent.postMessage({ pelmoraBridge: token, type: 'navigate', href: 'pelmorav3://about', url: 'pelmorav3://about' }, '*');
