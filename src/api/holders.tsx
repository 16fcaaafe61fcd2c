import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { EntryWatch, Observable } from '../lib/observable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor types of any arity
type HolderType<T> = abstract new (...args: any[]) => T;

interface Entry {
  create: () => unknown;
  instance?: unknown;
}

/** The app-wide holders, registered in order and created on first lookup. */
export class HolderRegistry {
  private readonly entries = new Map<HolderType<unknown>, Entry>();

  register<T>(type: HolderType<T>, create: () => T, options: { eager?: boolean } = {}): this {
    const entry: Entry = { create };
    this.entries.set(type, entry);
    if (options.eager) entry.instance = create();
    return this;
  }

  get<T>(type: HolderType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`No holder registered for ${type.name}`);
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  /** Whether the holder exists yet (lookups create it; this does not). */
  isCreated(type: HolderType<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  types(): HolderType<unknown>[] {
    return [...this.entries.keys()];
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function HoldersProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('Holders are looked up below HoldersProvider only');
  return registry;
}

/** Rebuilds the calling component whenever the holder notifies. */
export function useWatch<H extends Observable>(holder: H): H {
  useSyncExternalStore(holder.subscribe, holder.getRevision, holder.getRevision);
  return holder;
}

/** Rebuilds the calling component whenever entry `key` notifies. */
export function useWatchEntry<K>(watch: EntryWatch<K>, key: K): void {
  const subscribe = useCallback(
    (listener: () => void) => watch.subscribe(key, listener),
    [watch, key],
  );
  const revision = useCallback(() => watch.revision(key), [watch, key]);
  useSyncExternalStore(subscribe, revision, revision);
}

/** Looks a root holder up by type without watching it. */
export function useHolder<T>(type: HolderType<T>): T {
  return useRegistry().get(type);
}

/** Looks a root holder up by type and rebuilds on its notify. */
export function useWatchedHolder<T extends Observable>(type: HolderType<T>): T {
  return useWatch(useRegistry().get(type));
}
