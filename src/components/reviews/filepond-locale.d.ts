// The upload widget's Russian labels ship without types of their own.
declare module 'filepond/locale/ru-ru.js' {
  const labels: Record<string, string>
  export default labels
}
