// Serves the built app from the service's own origin: its files as files,
// and index.html for "/" and for every route of the app under /app/, so a
// reload or a shared link of /app/home opens the app there.
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { BadInput } from './query.ts';
import { contentSecurityPolicy, inlineScriptsOf, metaPolicy, policyMetaOf } from './security.ts';

/**
 * Build outputs named with a content hash ("main-NGRG7ARG.js", "chunk-Ba-hk9za.js") never change under
 * their name. The hash is eight characters with a capital or a digit among them, so that a plain name
 * such as "ngsw-worker.js" or "icons-regular.woff2" is never taken for one.
 */
export const HASHED_ASSET = /-(?=[\w-]{0,7}[A-Z0-9])[\w-]{8}\.(?:js|mjs|css|woff2?)$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const PRECOMPRESSED = /\.(?:br|gz)$/;

export const appPages: FastifyPluginAsync<{
  appDir: string;
  catalogueOrigin: string | null;
  pictureHosts?: readonly string[];
}> = async (app, { appDir, catalogueOrigin, pictureHosts = [] }) => {
  const indexFile = join(appDir, 'index.html');
  if (!existsSync(indexFile)) {
    app.log.warn(
      `No built app in ${appDir} (index.html is missing): run "npm run build". The catalogue operations are served all the same.`,
    );
  }
  let page: { stamp: string; html: Buffer; policy: string } | null = null;

  // The page is read again when the build replaces it; its policy follows its inline scripts.
  async function currentPage(): Promise<{ html: Buffer; policy: string }> {
    let info;
    try {
      info = await stat(indexFile);
    } catch {
      throw new BadInput('the app has not been built on this server (run "npm run build")', 404);
    }
    const stamp = `${info.mtimeMs}:${info.size}`;
    if (page?.stamp !== stamp) {
      const html = await readFile(indexFile);
      const text = html.toString('utf8');
      const policy = contentSecurityPolicy({ catalogueOrigin, pictureHosts, inlineScripts: inlineScriptsOf(text) });
      // The page carries its policy too (for the native shells); both apply, so one stricter than the header blocks.
      const carried = policyMetaOf(text);
      if (carried !== null && carried !== metaPolicy(policy)) {
        app.log.warn(
          `The built app's index.html carries a Content-Security-Policy other than this service's ("${carried}" against ` +
            `"${metaPolicy(policy)}"): build the app again with the same MORLUNE_CATALOGUE_ORIGIN and MORLUNE_PICTURE_HOSTS.`,
        );
      }
      page = { stamp, html, policy };
    }
    return page;
  }

  async function sendIndex(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const { html, policy } = await currentPage();
    return reply
      .header('Content-Security-Policy', policy)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(html);
  }

  for (const url of ['/', '/index.html', '/app', '/app/*']) app.get(url, sendIndex);

  if (!existsSync(appDir)) return;
  const filePolicy = contentSecurityPolicy({ catalogueOrigin, pictureHosts });
  await app.register(fastifyStatic, {
    root: appDir,
    index: false,
    // The build writes .br and .gz beside its text files.
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders(reply, path) {
      // A precompressed form is named after its file: "chunk-ABCD1234.js.br" is as hashed as the file.
      reply.header('Cache-Control', HASHED_ASSET.test(path.replace(PRECOMPRESSED, '')) ? LONG_CACHE : 'no-cache');
      // The page policy, not the API one: a script served here may run as the app's service worker.
      reply.header('Content-Security-Policy', filePolicy);
    },
  });
};
