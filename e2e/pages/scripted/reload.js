// Reloads its own document once; the frame's name outlives the reload.
addEventListener('load', () => {
  if (window.name === 'reloaded') document.querySelector('h1').textContent = 'Reloaded';
  else {
    window.name = 'reloaded';
    setTimeout(() => location.reload(), 100);
  }
});
