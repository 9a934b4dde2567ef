// The floor pages: what the browser needs at the least to show the same picture or the same file.

const escapeAttr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A page without script that shows `picture` over the whole screen. */
export function staticPicturePage(picture) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><style>html,body{margin:0;height:100%}img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head><body><img src="${escapeAttr(picture)}" alt="" elementtiming="picture"></body></html>
`;
}

/** A page whose one full-screen button loads `file` into a bare iframe. */
export function bareFramePage(file) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title><style>html,body{margin:0;height:100%}button{display:block;width:100%;height:100%}iframe{border:0;width:100%;height:100%}</style>
</head><body><button type="button" id="open">open</button>
<script>
document.getElementById('open').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.src = ${JSON.stringify(file)};
  document.body.replaceChildren(frame);
});
</script></body></html>
`;
}
