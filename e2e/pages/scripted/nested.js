// A frame inside a page that navigates itself once it has loaded.
addEventListener('load', () => setTimeout(() => (location.href = 'about:blank'), 50));
