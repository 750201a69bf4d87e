// A throwaway PostgreSQL cluster for the tests and the benchmarks, made from
// Debian's server binaries: initdb in a temporary folder, a free loopback
// port, the socket in that folder, a random password, everything removed
// afterwards (also when the run fails). Where the binaries are missing they
// are installed with apt when that can be done (as root, as CI runs);
// elsewhere one line says what to install. initdb refuses to run as root, so
// as root the cluster runs as the postgres user of the Debian package, or as
// nobody.
import { execFile, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Where Debian puts each major version's server binaries. */
export const DEBIAN_SERVER_ROOT = '/usr/lib/postgresql';
const NEEDED = ['initdb', 'pg_ctl', 'postgres'];
// Ports picked at random from a range the kernel does not hand out to outgoing connections.
const PORTS = { from: 20000, to: 30000 };
const ATTEMPTS = 4;
const SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

export interface PostgresOptions {
  /** The folder holding one folder per major version, each with bin/. */
  root: string;
  /** Installs Debian's package; true when that went through. Null where nothing can be installed. */
  install: (() => boolean) | null;
}

/** The bin folder of the newest major version that has every binary needed, or null. */
export function serverBinaries(root = DEBIAN_SERVER_ROOT): string | null {
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const bin = join(root, version, 'bin');
    if (NEEDED.every((name) => existsSync(join(bin, name)))) return bin;
  }
  return null;
}

/** The server binaries' folder (installed first if need be), or the one line that says what to install. */
export function findPostgres(
  { root, install }: PostgresOptions = fromEnvironment(),
): { bin: string } | { missing: string } {
  const found = serverBinaries(root) ?? (install?.() ? serverBinaries(root) : null);
  if (found) return { bin: found };
  return {
    missing:
      "PostgreSQL is missing: install Debian's postgresql (apt-get install -y postgresql) for the tests on PostgreSQL.",
  };
}

function fromEnvironment(): PostgresOptions {
  return { root: DEBIAN_SERVER_ROOT, install: aptInstaller() };
}

/** apt-get as root; its output goes to a log, named when the install fails. */
function aptInstaller(): (() => boolean) | null {
  if (process.getuid?.() !== 0 || spawnSync('apt-get', ['--version']).status !== 0) return null;
  return () => {
    console.log("Installing Debian's postgresql for the tests on PostgreSQL...");
    const log = join(tmpdir(), 'morlune-postgresql-install.log');
    const install = spawnSync('apt-get update -qq && apt-get install -y -qq postgresql', {
      shell: true,
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    writeFileSync(log, install.stdout + install.stderr);
    if (install.status !== 0) console.error(`Installing postgresql failed; see ${log}.`);
    return install.status === 0;
  };
}

export interface Cluster {
  /** The address of the cluster's maintenance database, password included. */
  url: string;
  port: number;
  /** The folder holding the cluster's data, socket and log. */
  dir: string;
  /** Stops the server, keeping its data (a database going away under a running service). */
  pause(): Promise<void>;
  /** Starts a paused server again, on the same port. */
  resume(): Promise<void>;
  /** Stops the server and removes every file of the cluster. */
  remove(): Promise<void>;
}

/** The user the cluster runs as: this one, or as root one that initdb accepts. */
function clusterUser(): { name: string; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const uid = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (uid.status === 0 && gid.status === 0) return { name, uid: Number(uid.stdout), gid: Number(gid.stdout) };
  }
  throw new Error('running as root, and there is neither a postgres nor a nobody user to run PostgreSQL as');
}

const randomPort = (): number => PORTS.from + Math.floor(Math.random() * (PORTS.to - PORTS.from));

/**
 * Makes and starts a cluster. Every cluster still running when this process exits is stopped and removed,
 * so an interrupted run leaves nothing behind.
 */
export async function startCluster(bin: string): Promise<Cluster> {
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), 'morlune-postgres-'));
  const data = join(dir, 'data');
  // A binary of the server with its arguments, run as the cluster's user.
  const invocation = (command: string, args: string[]): [string, string[]] =>
    user ? ['runuser', ['-u', user.name, '--', join(bin, command), ...args]] : [join(bin, command), args];
  const as = (command: string, args: string[]) => run(...invocation(command, args), { cwd: dir });
  const password = randomBytes(18).toString('base64url');
  let port = 0;
  let running = false;

  const removeNow = () => {
    if (running) spawnSync(...invocation('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']), { cwd: dir });
    running = false;
    rmSync(dir, { recursive: true, force: true });
  };
  // Interrupted: removed, then the signal takes its usual course.
  const onSignal = (signal: NodeJS.Signals) => {
    forget();
    removeNow();
    process.kill(process.pid, signal);
  };
  const forget = () => {
    process.off('exit', removeNow);
    for (const signal of SIGNALS) process.off(signal, onSignal);
  };
  process.once('exit', removeNow);
  for (const signal of SIGNALS) process.once(signal, onSignal);

  const start = async () => {
    await as('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-o', `-p ${port}`, '-w', '-t', '30', 'start']);
    running = true;
  };

  try {
    if (user) chownSync(dir, user.uid, user.gid);
    chmodSync(dir, 0o700);
    const passwordFile = join(dir, 'password');
    writeFileSync(passwordFile, password, { mode: 0o600 });
    if (user) chownSync(passwordFile, user.uid, user.gid);
    await as('initdb', [
      '-D',
      data,
      '-U',
      'morlune',
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    rmSync(passwordFile);
    // Only this machine, and speed over durability: the cluster lives as long as one run.
    const settings = [
      "listen_addresses = '127.0.0.1'",
      `unix_socket_directories = '${dir}'`,
      'fsync = off',
      'synchronous_commit = off',
      'full_page_writes = off',
      'max_connections = 400',
    ];
    writeFileSync(join(data, 'postgresql.auto.conf'), `${settings.join('\n')}\n`);
    if (user) chownSync(join(data, 'postgresql.auto.conf'), user.uid, user.gid);
    for (let attempt = 1; ; attempt += 1) {
      port = randomPort();
      try {
        await start();
        break;
      } catch (error) {
        // Most likely the port was taken; another one is tried.
        if (attempt === ATTEMPTS) throw error;
      }
    }
  } catch (error) {
    forget();
    removeNow();
    const stderr = (error as { stderr?: string }).stderr?.trim();
    throw new Error(`the throwaway PostgreSQL cluster did not start: ${stderr || (error as Error).message}`, {
      cause: error,
    });
  }

  return {
    url: `postgres://morlune:${password}@127.0.0.1:${port}/postgres`,
    port,
    dir,
    async pause() {
      await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      running = false;
    },
    resume: start,
    async remove() {
      forget();
      if (running) await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => {});
      running = false;
      removeNow();
    },
  };
}
