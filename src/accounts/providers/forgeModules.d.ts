// The RSA code loads only the forge modules it needs; each one extends the shared
// forge object, typed as the whole library.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export = forge;
}
declare module 'node-forge/lib/jsbn';
declare module 'node-forge/lib/sha1';
declare module 'node-forge/lib/util';
