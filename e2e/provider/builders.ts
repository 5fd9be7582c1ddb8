// The stand-in's builders directory: GET /builders, public as on the provider (a token is
// ignored), answered from fixtures/builders/directory.json. The answer can be replaced whole
// through /__control, so the browser tests can serve the other shapes the server sends (a
// bare list, `status` false); failures and delays go through the shared switches.
import { loadFixture, ok, type Json, type ProviderModule } from './kit';

/** Switches of this module in a POST /__control body. */
export type BuilderSwitches = {
  /** The body GET /builders answers with until the next reset; null goes back to the fixture. */
  buildersAnswer?: Json;
};

export function createBuilders(): ProviderModule {
  let fixture: Json;
  let replaced: Json | undefined;

  const reset = () => {
    fixture = loadFixture<Json>('builders/directory.json');
    replaced = undefined;
  };

  return {
    routes: [{ method: 'GET', path: '/builders', auth: 'none', handle: () => ok(replaced ?? fixture) }],
    reset,
    control(switches) {
      if (!('buildersAnswer' in switches)) return;
      const answer = switches.buildersAnswer as Json | undefined;
      replaced = answer === null || answer === undefined ? undefined : answer;
    },
  };
}
