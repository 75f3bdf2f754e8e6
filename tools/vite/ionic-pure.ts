// Ionic React is one module that defines every component wrapper at its top level. Its classes extend
// `React.Component` (a property read, which tree shaking must assume has effects) and some wrappers are
// made by calls not marked pure, so the tabs, nav and back button ship though the app never uses them.
// Read the base classes from named imports and mark the wrapper-making calls pure, and they drop out.
import type { Plugin } from 'vite';

const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export function ionicPureWrappers(): Plugin {
  return {
    name: 'velmora-ionic-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const bases = /\bextends React\.(Component|PureComponent)\b/g;
      // An Ionic upgrade that changes these shapes must be looked at again, not silently ship everything.
      if (!bases.test(code) || !code.includes('React.memo(')) {
        throw new Error('ionic-pure: @ionic/react no longer has the shapes this plugin rewrites');
      }
      const out =
        "import { Component as IonicReactComponent$, PureComponent as IonicReactPureComponent$ } from 'react';\n" +
        code
          .replace(bases, (_m, base: string) => `extends IonicReact${base}$`)
          .replaceAll('React.memo(', '/*@__PURE__*/ React.memo(')
          .replaceAll('React.forwardRef(', '/*@__PURE__*/ React.forwardRef(');
      return { code: out, map: null };
    },
  };
}
