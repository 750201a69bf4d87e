/** The global record of the start screen and the theme's primary colour. */
export const globalVariable = {
  startPage: { url: '/app/home', state: 'app.home' } as const,
  /** Written by the configuration step (see the theme registration). */
  appPrimaryColor: '',
};
