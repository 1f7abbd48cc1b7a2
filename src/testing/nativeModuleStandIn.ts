/** Stands in for native-only modules under Jest: any use fails loudly. */
const standIn = new Proxy(
  {},
  {
    get(_target, prop) {
      if (prop === '__esModule') return false;
      throw new Error(`native module used under Jest: ${String(prop)}`);
    },
  },
);
export default standIn;
