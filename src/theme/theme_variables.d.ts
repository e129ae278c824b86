// The scheme's CSS variables, computed by the build from the seed colour.
declare module 'virtual:theme-variables' {
  const variables: Record<string, string>;
  export default variables;
}
