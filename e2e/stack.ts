// The stand-in provider, the web build pointed at it and a static server for the build: what
// both the preview and the browser tests run. The stand-in starts first because its port,
// chosen by the system, is baked into the build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startProvider, type Provider } from './provider/server';
import { serveStatic, type StaticServer } from './static-server';
import { buildWeb } from './web-build';

export type Stack = {
  provider: Provider;
  web: StaticServer;
  /** A development build against the same stand-in, made on first use (for checks of React's warnings). */
  devWeb(): Promise<StaticServer>;
  close(): Promise<void>;
};

/** What the stack is doing: starting the stand-in, building (with its address), serving (with the build's ms). */
export type StackStep = (step: 'provider' | 'build' | 'serve', detail?: string | number) => void;

/** `dev`: make the development build at once, beside the production one, rather than on first use. */
export async function startStack(options: { apiPort?: number; webPort?: number; onStep?: StackStep; dev?: boolean } = {}): Promise<Stack> {
  const onStep: StackStep = options.onStep ?? (() => undefined);
  const outDir = mkdtempSync(join(tmpdir(), 'yelk-web-'));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  // the build goes even when the process is ended before close() is reached
  process.once('exit', removeBuild);
  let provider: Provider | null = null;
  let web: StaticServer | null = null;
  let devWeb: Promise<StaticServer> | null = null;
  const devDir = join(outDir, '..', `${outDir.split(/[\\/]/).pop()}-dev`);
  const removeDevBuild = () => rmSync(devDir, { recursive: true, force: true });
  const close = async () => {
    await (await devWeb?.catch(() => null))?.close();
    await web?.close();
    await provider?.close();
    process.off('exit', removeBuild);
    process.off('exit', removeDevBuild);
    removeBuild();
    removeDevBuild();
  };
  const buildDev = async (): Promise<StaticServer> => {
    if (!provider) throw new Error('the stand-in did not start');
    process.once('exit', removeDevBuild);
    await buildWeb(devDir, { apiUrl: provider.apiUrl, storageUrl: provider.origin, siteUrl: provider.origin }, { dev: true });
    return serveStatic(devDir);
  };
  try {
    onStep('provider');
    provider = await startProvider({ port: options.apiPort });
    onStep('build', provider.apiUrl);
    const building = Date.now();
    if (options.dev) {
      devWeb = buildDev();
      // a failure is met by whoever asks for the build
      devWeb.catch(() => undefined);
    }
    // Site pages and stored images come from the stand-in too, so nothing leaves the machine.
    await buildWeb(outDir, { apiUrl: provider.apiUrl, storageUrl: provider.origin, siteUrl: provider.origin });
    onStep('serve', Date.now() - building);
    web = await serveStatic(outDir, { port: options.webPort });
    return { provider, web, devWeb: () => (devWeb ??= buildDev()), close };
  } catch (error) {
    await close();
    throw error;
  }
}
