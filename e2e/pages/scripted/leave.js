// A script navigation, which no bridge can see in a frame of its own origin. It waits for a tap on the
// button this script labels, so that a test knows the script ran before it taps.
const leave = document.querySelector('#leave');
if (leave) {
  leave.textContent = 'Leave';
  leave.addEventListener('click', () => (location.href = 'https://elsewhere.example/'));
}
