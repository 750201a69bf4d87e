/**
 * A lazily loaded module that loads on the next try after a failed download. A browser keeps a module whose
 * download failed as failed for the rest of the page's life: importing it again rejects at once, with no
 * request, so after a first visit without a network a screen would stay closed until a reload. After a
 * failure the next attempt imports the same file under a fresh address (a query the server ignores); the
 * file's own imports keep their usual addresses, so nothing already loaded is loaded twice.
 *
 * The failed file is read off the browser's error, which names it in Chromium and Firefox; where the error
 * names no file (WebKit), the next attempt is the plain import again.
 */
export function retryingImport<M, K extends keyof M>(load: () => Promise<M>, name: K): () => Promise<M[K]> {
  let next = load;
  let attempt = 0;
  return () =>
    next().then(
      (module) => module[name],
      (error: unknown) => {
        const file = failedModuleFile(error);
        if (file !== undefined) {
          attempt += 1;
          const address = `${file}?retry=${attempt}`;
          next = () => import(/* @vite-ignore */ address) as Promise<M>;
        }
        throw error;
      },
    );
}

/** The script named by a failed dynamic import's error, without any query it was asked with. */
export function failedModuleFile(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\b[a-z][a-z\d+.-]*:\/\/[^\s?#'"]+\.m?js\b/i.exec(message)?.[0];
}
