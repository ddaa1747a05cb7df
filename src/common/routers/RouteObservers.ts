import type { NavigatorObserver, RouteEntry } from '@/toolkit';
import { createLogger } from '@/toolkit/log';

const log = createLogger('route');

/** Keeps the route history: the names of the named routes on the stack, oldest first. */
export class RouteObservers implements NavigatorObserver {
  constructor(private readonly history: string[]) {}

  didPush(route: RouteEntry): void {
    if (route.name) this.history.push(route.name);
    this.log('didPush');
  }

  didPop(route: RouteEntry): void {
    this.removeFirst(route.name);
    this.log('didPop');
  }

  didRemove(route: RouteEntry): void {
    this.removeFirst(route.name);
    this.log('didRemove');
  }

  didReplace(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void {
    const index = oldRoute ? this.history.indexOf(oldRoute.name) : -1;
    const name = newRoute?.name ?? '';
    if (name) {
      if (index >= 0) this.history[index] = name;
      else this.history.push(name);
    }
    this.log('didReplace');
  }

  private removeFirst(name: string): void {
    if (!name) return;
    const index = this.history.indexOf(name);
    if (index >= 0) this.history.splice(index, 1);
  }

  // Info, not debug: these lines stay in release builds, where they tell how a user got somewhere. Route
  // names only: arguments may hold addresses with personal data.
  private log(event: string): void {
    log.info(event);
    log.info(JSON.stringify(this.history));
  }
}
