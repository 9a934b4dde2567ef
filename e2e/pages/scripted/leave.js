// A script navigation, which no bridge can see in a frame of its own origin.
setTimeout(() => (location.href = 'https://elsewhere.example/'), 100);
