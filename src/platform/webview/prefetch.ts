// A page's file requested when its tile is pressed, so that the request runs while the tap is handled;
// the web view that opens it takes the answer instead of asking again. Kept tiny: it ships with the
// first screen, so it does not import the asset helpers: it names the file as `fetchAppFile` will ask for
// it, by path (`appRequestOf(assetUrlOf(assetPath))`).

/** A press that never became a tap leaves its answer here only this long. */
export const prefetchMaxAgeMs = 10_000;

/** What the app needs of an answer: whether it is a file, its text and its content type in lower case. */
export interface FileAnswer {
  readonly ok: boolean;
  readonly text: string;
  readonly type: string;
}

/** Reads the body as soon as the answer arrives, so that the web view has no read of its own left to wait for. */
export const readAnswer = (response: Promise<Response>): Promise<FileAnswer> =>
  response.then(async (r) => ({ ok: r.ok, text: r.ok ? await r.text() : '', type: (r.headers.get('content-type') ?? '').toLowerCase() }));

const pending = new Map<string, { readonly at: number; readonly answer: Promise<FileAnswer> }>();

const isFresh = (entry: { readonly at: number }): boolean => performance.now() - entry.at < prefetchMaxAgeMs;

/** Starts fetching the app file at `assetPath`, unless a fresh request for it is already under way. */
export function prefetchAppFile(assetPath: string): void {
  const url = new URL(import.meta.env.BASE_URL + assetPath.replace(/^\/+/, ''), document.baseURI);
  const request = url.pathname + url.search;
  for (const [key, entry] of pending) if (!isFresh(entry)) pending.delete(key);
  if (pending.has(request)) return;
  const answer = readAnswer(fetch(request));
  // A failure belongs to whoever takes the answer; one nobody takes is not an error of the app.
  answer.catch(() => {});
  pending.set(request, { at: performance.now(), answer });
}

/** The answer of a fresh prefetch of `request` (a path as `appRequestOf` gives it), once only. */
export function takePrefetched(request: string): Promise<FileAnswer> | undefined {
  const entry = pending.get(request);
  pending.delete(request);
  return entry !== undefined && isFresh(entry) ? entry.answer : undefined;
}
