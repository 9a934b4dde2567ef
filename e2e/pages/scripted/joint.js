// A button that adds entries to the browser's joint session history from inside the page, in the way that
// `data-act` on this script names; it writes "Done" into #results where the page is still there to show it.
const act = document.currentScript.dataset.act;
const results = document.getElementById('results');
const button = Object.assign(document.createElement('button'), { id: 'act', textContent: 'Act' });
document.currentScript.before(button);

button.addEventListener('click', () => {
  if (act === 'push') {
    for (const n of [1, 2, 3]) history.pushState({ n }, '');
    results.textContent = 'Done';
  } else if (act === 'leave') {
    location.href = 'https://elsewhere.example/';
  } else if (act === 'submit') {
    const form = Object.assign(document.createElement('form'), { action: 'second.html', method: 'get' });
    document.body.append(form);
    form.submit();
  } else if (act === 'nested') {
    const inner = document.createElement('iframe');
    inner.srcdoc = `<script src="${new URL('/e2e-pages/scripted/nested.js', document.baseURI).href}"></script>`;
    let loads = 0;
    inner.addEventListener('load', () => {
      if (++loads === 2) results.textContent = 'Done';
    });
    document.body.append(inner);
  }
});
