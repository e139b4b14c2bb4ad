import { h, markRaw, shallowRef, type Component, type FunctionalComponent } from 'vue'

/** A component whose code comes in a chunk of its own, and the call that loads it. */
export interface LazyComponent {
  /** Renders the loaded component with everything it is given; nothing until it is there. */
  component: FunctionalComponent
  /** Loads the chunk once; a failed load is tried again on the next call. */
  ready: () => Promise<void>
}

/**
 * Unlike an async component, this one draws at once when its chunk was loaded ahead (the page
 * waits for `ready` beside its own code), so it never shows a moment later than the page around
 * it. Drawn before that, it loads the chunk itself and appears when it arrives.
 */
export function lazyComponent(load: () => Promise<Component>, name: string): LazyComponent {
  const loaded = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  const ready = () => {
    loading ??= load().then(
      (component) => {
        loaded.value = markRaw(component)
      },
      (failure: unknown) => {
        loading = null
        throw failure
      },
    )
    return loading
  }
  const component: FunctionalComponent = (_props, { attrs, slots }) => {
    if (loaded.value) return h(loaded.value, attrs, slots)
    ready().catch(() => {})
    return null
  }
  component.displayName = name
  return { component, ready }
}
