import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/store/index.ts'

/** Fields to set in each module, by the module's own `set<Field>` mutations. */
export type StoreSeed = { [Module in keyof RootState]?: { [Field in keyof RootState[Module]]?: unknown } }

// Fields whose setter is not spelt `set` + the capitalised field name.
const SETTERS: Record<string, string> = { 'site/ip': 'site/setIP', 'auth/user': 'auth/setUser' }

/**
 * The real root store, as start-up makes it, seeded by commits instead of a hand-made copy:
 * `seededStore({ site: { location: moscow, isCrawler: true }, auth: { user } })` commits
 * "site/setLocation", "site/setIsCrawler" and "auth/setUser". A field without a setter throws, so a
 * seed never goes missing quietly.
 */
export function seededStore(seed: StoreSeed = {}): Store<RootState> {
  const store = createAppStore()
  const mutations = (store as unknown as { _mutations: Record<string, unknown> })._mutations
  for (const [module, fields] of Object.entries(seed)) {
    for (const [field, value] of Object.entries(fields ?? {})) {
      const type = SETTERS[`${module}/${field}`] ?? `${module}/set${field[0].toUpperCase()}${field.slice(1)}`
      if (!mutations[type]) throw new Error(`seededStore: the store has no mutation "${type}" for ${module}.${field}`)
      store.commit(type, value)
    }
  }
  return store
}
