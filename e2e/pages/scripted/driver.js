// Acts as the user would, without the user: every 250 ms it clicks a link and a form's submit button and
// submits a form by script; once, it posts a form to another site. None of it may move the app or send anything.
const form = (action, method) => {
  const element = Object.assign(document.createElement('form'), { action, method });
  element.append(Object.assign(document.createElement('input'), { name: 'secret', value: 'from the page' }));
  element.append(Object.assign(document.createElement('button'), { type: 'submit', textContent: 'Send' }));
  document.body.append(element);
  return element;
};
let rounds = 0;
setInterval(() => {
  const link = Object.assign(document.createElement('a'), { href: 'pelmorav3://about', textContent: 'About' });
  document.body.append(link);
  link.click();
  link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  link.remove();
  const scripted = form('pelmorav3://about', 'post');
  scripted.requestSubmit();
  scripted.querySelector('button').click();
  scripted.remove();
  document.getElementById('results').textContent = `rounds: ${++rounds}`;
}, 250);
// Once loaded, so that the test hears the frame's report of it.
addEventListener('load', () => form('https://lumivesta.example/terms', 'post').submit());
