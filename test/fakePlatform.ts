import { overridePlatform, type OS, type Platform, type SystemPort } from '../src/platform';

export class FakeSystem implements SystemPort {
  os: OS = 'android';
  exits = 0;
  private handlers = new Set<() => void>();
  exitApp(): void {
    this.exits++;
  }
  onBackKey(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Presses the back key. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}

export interface FakePlatform {
  system: FakeSystem;
}

let current: FakePlatform;

function build(): FakePlatform {
  return { system: new FakeSystem() };
}

/** Installs a fresh set of fakes (before every test). */
export function resetFakePlatform(): FakePlatform {
  current = build();
  overridePlatform(current as unknown as Platform);
  return current;
}

/** The fakes installed for the running test. */
export function fake(): FakePlatform {
  return current;
}
