/** The global record: the start screen, where the app opens and where unknown addresses lead. */
export const globalVariable = Object.freeze({
  startPage: { url: '/app/home', state: 'app.home' } as const,
});
