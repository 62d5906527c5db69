// Only forge's RSA pieces are bundled (about a third of the whole library); these subpath
// modules all return the same forge namespace object.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export = forge;
}
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/pki';
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/random';
declare module 'node-forge/lib/pkcs1';

// asn1.fromDer also takes an options object at run time; the published types only know the
// boolean form.
declare module 'node-forge' {
  namespace asn1 {
    interface FromDerOptions {
      strict?: boolean;
      parseAllBytes?: boolean;
      decodeBitStrings?: boolean;
    }
    function fromDer(bytes: Bytes | util.ByteBuffer, options?: FromDerOptions): Asn1;
  }
}
