// The preview's fixed ports, checked before anything is built: a web build takes about 20 s,
// and a port found taken only after it would waste that and end in a raw EADDRINUSE.
import { createServer } from 'node:net';

export type PortSetting = { name: string; value: string | undefined };

/** The port a setting names: undefined when unset (the system chooses); throws a plain line otherwise. */
export function readPort(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} is not a port: ${value} (give a whole number from 1 to 65535, or leave it unset to let the system choose)`);
  }
  return n === 0 ? undefined : n;
}

/** Whether 127.0.0.1 can listen on `port` now: null when it can, else the system's error code. */
function tryListen(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(null)));
  });
}

/** The ports the settings name, or a plain line that says which one cannot be used and why. */
export async function checkPorts(settings: PortSetting[]): Promise<Record<string, number | undefined>> {
  const ports: Record<string, number | undefined> = {};
  for (const { name, value } of settings) ports[name] = readPort(name, value);
  const named = settings.filter(({ name }) => ports[name] !== undefined);
  for (let i = 0; i < named.length; i++) {
    for (let j = i + 1; j < named.length; j++) {
      if (ports[named[i].name] === ports[named[j].name]) {
        throw new Error(`${named[i].name} and ${named[j].name} are both ${ports[named[i].name]}; give them different ports.`);
      }
    }
  }
  for (const { name } of named) {
    const port = ports[name] as number;
    const code = await tryListen(port);
    if (code === null) continue;
    const why = code === 'EADDRINUSE' ? 'is taken' : code === 'EACCES' ? 'may not be opened by this user' : `cannot be opened (${code})`;
    throw new Error(
      `Port ${port} on 127.0.0.1 ${why} (${name}). Choose another, for example ${name}=${port === 65535 ? port - 1 : port + 1} npm run preview, or leave ${name} unset to let the system choose.`,
    );
  }
  return ports;
}
