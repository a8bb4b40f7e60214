// Components build class lists from their CSS module in computed properties too, not only in
// their templates; this gives `this.$style` its type there.
declare module 'vue' {
  interface ComponentCustomProperties {
    $style: Record<string, string>
  }
}

export {}
