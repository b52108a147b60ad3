// Tells the dashboard's private leagues that one was made or joined elsewhere (the create
// page), so it lists it at once instead of at its next timed load. One hub per request layer,
// that is per assembled app.
import type { Api } from '../../api/Api';

export class PrivateLeagueChanges {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const hubs = new WeakMap<Api, PrivateLeagueChanges>();

export function privateLeagueChangesOf(api: Api): PrivateLeagueChanges {
  let hub = hubs.get(api);
  if (!hub) {
    hub = new PrivateLeagueChanges();
    hubs.set(api, hub);
  }
  return hub;
}
