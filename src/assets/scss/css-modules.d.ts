// `<style module>` gives every component `$style`; this lets scripts (not only templates) read it.
export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    $style: Readonly<Record<string, string>>
  }
}
